/** Where the API client's analytics events go (the app's `Analytics`); never awaited. */
export interface EventSender {
  sendEvent(name: string, params: Record<string, string | number>): void;
}
