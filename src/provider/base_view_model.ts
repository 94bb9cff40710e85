import { ChangeNotifier } from '@util/change_notifier';

/** Stands in for a failure that carried no error value of its own. */
export class OperationFailedError extends Error {
  constructor(readonly reason: unknown) {
    super('the operation failed without an error');
    this.name = 'OperationFailedError';
  }
}

/**
 * The observable base of every page's view model: a busy flag and the last error. Once disposed
 * it notifies nobody, so late answers of its work never touch a closed page.
 */
export class BaseViewModel extends ChangeNotifier {
  private _busy = false;
  private _error: unknown = null;
  private _hasError = false;

  get busy(): boolean {
    return this._busy;
  }

  /** The last error, or null when none stands. */
  get error(): unknown {
    return this._error;
  }

  get hasError(): boolean {
    return this._hasError;
  }

  setBusy(busy: boolean): void {
    this._busy = busy;
    this.notifyListeners();
  }

  /** Stores an error, or clears it with null (or undefined). */
  setError(error: unknown): void {
    this._hasError = error !== null && error !== undefined;
    this._error = this._hasError ? error : null;
    this.notifyListeners();
  }

  /** Clears the error, runs the operation; a failure becomes the error and gives null. Never fails. */
  async runErrorFuture<T>(operation: () => Promise<T>): Promise<T | null> {
    this.setError(null);
    try {
      return await operation();
    } catch (error) {
      this.setError(error ?? new OperationFailedError(error));
      return null;
    }
  }

  /** `runErrorFuture` while busy. Never fails. */
  async runBusyFuture<T>(operation: () => Promise<T>): Promise<T | null> {
    this.setBusy(true);
    const value = await this.runErrorFuture(operation);
    this.setBusy(false);
    return value;
  }
}
