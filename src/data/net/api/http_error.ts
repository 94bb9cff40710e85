/** The kinds of request failure the API client raises itself. Compared by identity. */
export class HttpErrorType {
  static readonly networkUnavailable = new HttpErrorType('networkUnavailable');
  static readonly responseDataIsEmpty = new HttpErrorType('responseDataIsEmpty');
  static readonly noRelatedData = new HttpErrorType('noRelatedData');

  static readonly values: readonly HttpErrorType[] = [
    HttpErrorType.networkUnavailable,
    HttpErrorType.responseDataIsEmpty,
    HttpErrorType.noRelatedData,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return 'HttpErrorType.' + this.name;
  }
}

/**
 * The one error of a request that the client raises by itself. `serverMessage` is the server's
 * words (none for the client's own failures); `message` and the text form fall back to
 * "Exception" when there are none.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly type: HttpErrorType,
    readonly serverMessage?: string,
  ) {
    super(serverMessage ?? 'Exception');
  }

  override toString(): string {
    return this.serverMessage ?? 'Exception';
  }
}

export function isHttpError(error: unknown, type?: HttpErrorType): error is HttpError {
  return error instanceof HttpError && (type === undefined || error.type === type);
}
