// The user's notification settings by setting id, kept in the page's local storage per user.
import { getCurrentAccount } from '../../framework';

type Listener = (id: string, value: unknown) => void;

const PREFIX = 'notificationSettings';

export class NotificationSettingsStore {
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _storage: () => Storage | undefined = () => globalThis.localStorage) {}

  private key(id: string): string {
    return `${PREFIX}.${getCurrentAccount()?.accountName() ?? 'anonymous'}.${id}`;
  }

  /** The stored value, else `defaultValue`; an unreadable entry answers the default (logged). */
  get<T = unknown>(id: string, defaultValue?: T): T | undefined {
    const stored = this._storage()?.getItem(this.key(id));
    if (stored === null || stored === undefined) return defaultValue;
    try {
      return JSON.parse(stored) as T;
    } catch {
      console.warn('[NotificationSettingsStore]', 'unreadable stored value of', id);
      return defaultValue;
    }
  }

  set(id: string, value: unknown): void {
    this._storage()?.setItem(this.key(id), JSON.stringify(value));
    for (const listener of [...this._listeners]) listener(id, value);
  }

  onChange(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const notificationSettingsStore = new NotificationSettingsStore();
