/*
 * Holds the page's open toasts in one store that plain code can change and components can read.
 * Opening and closing build a new array and hand it to _set, which stores it and calls the
 * listeners; useToasts then renders with the new array. React compares snapshots by identity, so
 * the array must not be changed in place. No timer runs here: the auto-hide time is just recorded
 * in the entry.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export interface ToastEntry {
  id: string;
  severity?: string;
  autoHideDuration?: number | null;
  message?: ReactNode;
  closeButton?: boolean;
  onClose?: () => void;
  [field: string]: unknown;
}

export type ToastOptions = Partial<ToastEntry>;

const SUCCESS_AUTO_HIDE_MS = 5000;

/** The page's open toasts; every change replaces the list and tells the subscribers. */
class ToastStore {
  private _toasts: ToastEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _counter = 0;

  get toasts(): ToastEntry[] {
    return this._toasts;
  }

  /**
   * An arrow field keeps its this when passed around detached, as toastHelper does with open and
   * close and useToasts with subscribe.
   */
  open = (options: ToastOptions = {}): void => {
    // The counter keeps ids apart when two are made in the same millisecond. A given id is not
    // checked for duplicates.
    const id = options.id ?? `toast-${Date.now().toString(36)}-${++this._counter}`;
    // The key's presence decides, not its value: an explicit null or undefined also replaces the
    // success default.
    const autoHideDuration =
      'autoHideDuration' in options
        ? options.autoHideDuration
        : options.severity === 'success'
          ? SUCCESS_AUTO_HIDE_MS
          : undefined;
    this._set([...this._toasts, { ...options, id, severity: options.severity, autoHideDuration }]);
  };

  close = (id: string): void => {
    // An unknown id changes nothing and calls no listener. The entry's onClose is not run from
    // here.
    if (this._toasts.some((t) => t.id === id)) this._set(this._toasts.filter((t) => t.id !== id));
  };

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(toasts: ToastEntry[]): void {
    this._toasts = toasts;
    // Walks a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this._listeners]) listener();
  }
}

export const toastStore = new ToastStore();

/** Raises and closes toasts from code outside any component. */
export const toastHelper = { open: toastStore.open, close: toastStore.close };

export function useToasts(): ToastEntry[] {
  return useSyncExternalStore(toastStore.subscribe, () => toastStore.toasts);
}
