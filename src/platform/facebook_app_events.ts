/** The Facebook app-events logger; it cannot run here, so the app uses the recording stand-in. */
export interface FacebookAppEventsLogger {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}

export class FacebookAppEventsStandIn implements FacebookAppEventsLogger {
  readonly events: { name: string; params: Record<string, string | number> }[] = [];
  autoLogEnabled = false;

  async logEvent(name: string, params: Record<string, string | number> = {}): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogEnabled = enabled;
  }
}
