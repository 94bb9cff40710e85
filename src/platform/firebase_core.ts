/** Firebase's default app. Nothing of Firebase can run here, so the app uses the stand-in. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
  readonly initialized: boolean;
}

export class FirebaseCoreStandIn implements FirebaseCore {
  /** Set to make the next start fail, as a broken configuration would. */
  failWith: Error | null = null;
  private _initialized = false;

  get initialized(): boolean {
    return this._initialized;
  }

  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this._initialized = true;
  }
}
