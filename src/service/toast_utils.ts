import { TOAST_DEFAULT_DURATION_MS, type ToastController } from '@platform/toast';

/** Short messages at the bottom of the screen. */
export class ToastUtils {
  constructor(private readonly _toasts: Pick<ToastController, 'show'>) {}

  show(text: string, options: { duration?: number } = {}): void {
    this._toasts.show(text, options.duration ?? TOAST_DEFAULT_DURATION_MS);
  }
}
