// The contacts screen's state: the phone-contact search with its results grouped by contact, and
// the contact the editor is open for.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import type { SearchProvider } from '../../../shared/recipient-field';
import { ContactPresenterType, type ContactPresenter } from '../../../outside-packages/contact-core';
import type { PhoneContactResult } from '../../../outside-packages/subapp-host';

const logger = mainLogger.tags('ContactsPage');

/** How long typing may pause before the search runs. */
export const SEARCH_DELAY_MS = 300;

/** Sources whose contacts the editor edits. */
const EDITABLE_SOURCES = new Set<string>([
  ContactPresenterType.GOOGLE,
  ContactPresenterType.OFFICE365,
  ContactPresenterType.OV_CLOUD,
  ContactPresenterType.EXCHANGE,
]);

/** One found contact with its numbers, in the order the search gave them. */
export interface FoundContact {
  id: string;
  contactType: string;
  displayName: string;
  numbers: { phoneNumber: string; label?: string }[];
  editable: boolean;
}

/** Whether the contact sources are syncing, and its changes. */
export interface ContactSyncProgress {
  syncing(): boolean;
  /** Follows the changes; answers the stop. */
  subscribe(listener: () => void): () => void;
}

export interface ContactsPageDeps {
  search: SearchProvider;
  store: { getByUniqueId(id: string): Promise<ContactPresenter | undefined> | ContactPresenter | undefined };
  /** The sources' sync, shown while it goes on. */
  progress?: ContactSyncProgress;
}

/** The editor's state: none, a new contact, or the presenter of the contact to edit. */
export type EditorState = { presenter?: ContactPresenter } | undefined;

export function groupByContact(rows: PhoneContactResult[]): FoundContact[] {
  const found = new Map<string, FoundContact>();
  for (const row of rows) {
    const id = String(row.contactID ?? '');
    if (!id) continue;
    let contact = found.get(id);
    if (!contact) {
      const contactType = String(row.contactType ?? '');
      contact = {
        id,
        contactType,
        displayName: String(row.displayName ?? ''),
        numbers: [],
        editable: EDITABLE_SOURCES.has(contactType),
      };
      found.set(id, contact);
    }
    if (row.phoneNumber)
      contact.numbers.push({ phoneNumber: String(row.phoneNumber), label: row.phoneLabel });
  }
  return [...found.values()];
}

export class ContactsPageViewModel {
  query = '';
  results: FoundContact[] = [];
  searched = false;
  syncing = false;
  editor: EditorState = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _turn = 0;
  private readonly _stopProgress: (() => void) | undefined;

  constructor(private readonly _deps: ContactsPageDeps) {
    makeObservable<this, never>(this, {
      query: observable,
      results: observableRef,
      searched: observable,
      syncing: observable,
      editor: observableRef,
      setQuery: action,
      openNew: action,
      closeEditor: action,
    });
    const progress = _deps.progress;
    if (progress) {
      this.syncing = progress.syncing();
      this._stopProgress = progress.subscribe(() => {
        runInAction(() => (this.syncing = progress.syncing()));
        // what the sync wrote meanwhile joins the results shown
        if (this.searched) void this.search();
      });
    }
  }

  /** Takes the typed text; the search runs once typing pauses, off the keystroke's path. */
  setQuery(text: string): void {
    this.query = text;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => void this.search(), SEARCH_DELAY_MS);
  }

  /** Runs the search for the current text; only the latest search's answer is shown. */
  async search(): Promise<void> {
    clearTimeout(this._timer);
    const turn = ++this._turn;
    const text = this.query.trim();
    if (!text) {
      runInAction(() => {
        this.results = [];
        this.searched = false;
      });
      return;
    }
    let rows: PhoneContactResult[] = [];
    try {
      rows = (await this._deps.search.search(text, {})) ?? [];
    } catch (error) {
      logger.warn('contact search failed', error);
    }
    if (turn !== this._turn) return;
    runInAction(() => {
      this.results = groupByContact(rows);
      this.searched = true;
    });
  }

  openNew(): void {
    this.editor = {};
  }

  async openEdit(contact: FoundContact): Promise<void> {
    const presenter = await this._deps.store.getByUniqueId(contact.id);
    if (!presenter) {
      logger.warn('contact to edit not found', contact.contactType);
      return;
    }
    runInAction(() => (this.editor = { presenter }));
  }

  closeEditor(): void {
    this.editor = undefined;
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._turn++;
    this._stopProgress?.();
  }
}
