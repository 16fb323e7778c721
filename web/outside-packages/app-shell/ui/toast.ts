import { observable, runInAction } from 'mobx';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** A button of a toast given as a record: its label, click, and the keys its element carries. */
export interface ToastAction {
  label: string;
  onClick: () => void;
  key?: string;
  testId?: string;
}

export interface ToastOptions {
  key?: string;
  message: string;
  type?: ToastType;
  windowId?: string;
  autoHideDuration?: number;
  /** Drawn markup, or a `ToastAction`. */
  action?: unknown;
  /** A button in the toast. */
  actionButton?: { text: string; onClick: () => void };
  /** Called once when the toast goes away. */
  onClose?: () => void;
  /** The name of a staying toast's close button, where closing means more than "Close". */
  closeText?: string;
  /** Called when the user closes the toast, not when it hides itself or another takes its place. */
  onDismiss?: () => void;
}

export interface Toast extends ToastOptions {
  key: string;
  type: ToastType;
}

/** Toasts shown now; each hides itself after its duration. */
export class ToastService {
  readonly toasts = observable.array<Toast>([], { deep: false });
  private _count = 0;
  private readonly _timers = new Map<string, ReturnType<typeof setTimeout>>();

  flashToast(options: ToastOptions): string {
    const key = options.key ?? `toast-${++this._count}`;
    const toast: Toast = { type: 'info', autoHideDuration: 3000, ...options, key };
    this.removeToast(key);
    runInAction(() => this.toasts.push(toast));
    if (toast.autoHideDuration) {
      this._timers.set(
        key,
        setTimeout(() => this.removeToast(key), toast.autoHideDuration),
      );
    }
    return key;
  }

  /** A toast with an action button that stays until dismissed. */
  flagToast(options: { message: string; type?: ToastType; action: { text: string; onClick: () => void } }): {
    key: string;
    dismiss: () => void;
  } {
    const key = this.flashToast({
      message: options.message,
      type: options.type,
      autoHideDuration: 0,
      actionButton: options.action,
    });
    return { key, dismiss: () => this.removeToast(key) };
  }

  /** An error toast with the given text. */
  flagErrorToast(message: string, options: Partial<ToastOptions> = {}): string {
    return this.flashToast({ ...options, message, type: 'error' });
  }

  /** Brings the toast of a handle to the front; false when it is no longer shown. */
  openToast(key: string): boolean {
    const index = this.toasts.findIndex((t) => t.key === key);
    if (index < 0) return false;
    runInAction(() => {
      const [toast] = this.toasts.splice(index, 1);
      this.toasts.push(toast!);
    });
    return true;
  }

  /** The user closed the toast. */
  dismissToast(key: string): void {
    const toast = this.toasts.find((t) => t.key === key);
    this.removeToast(key);
    toast?.onDismiss?.();
  }

  removeToast(key: string): void {
    clearTimeout(this._timers.get(key));
    this._timers.delete(key);
    let removed: Toast | undefined;
    runInAction(() => {
      const index = this.toasts.findIndex((t) => t.key === key);
      if (index >= 0) [removed] = this.toasts.splice(index, 1);
    });
    removed?.onClose?.();
  }
}

export const toastService = new ToastService();
