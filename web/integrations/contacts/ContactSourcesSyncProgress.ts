// Whether any contact source of the signed-in user is syncing: the contacts screen shows it.
import type { ContactSyncProgress } from './screen';

/** A source as the progress reads it. */
export interface ProgressSource {
  contactService: {
    getIsInSyncing(): boolean;
    subscribeSyncStatus(listener: (inSyncing: boolean) => void): void;
    unsubscribeSyncStatus(listener: (inSyncing: boolean) => void): void;
  };
}

export class ContactSourcesSyncProgress implements ContactSyncProgress {
  private _sources: ProgressSource[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _onStatus = () => this._listeners.forEach((listener) => listener());

  /** Follows these sources in place of the ones before (none: nothing syncs). */
  follow(sources: ProgressSource[]): void {
    for (const source of this._sources) source.contactService.unsubscribeSyncStatus(this._onStatus);
    this._sources = [...sources];
    for (const source of this._sources) source.contactService.subscribeSyncStatus(this._onStatus);
    this._onStatus();
  }

  syncing(): boolean {
    return this._sources.some((source) => source.contactService.getIsInSyncing());
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
