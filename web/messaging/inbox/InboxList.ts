// The inbox's list: the rows each section holds; the page shows them newest first.
import { makeAutoObservable } from 'mobx';

/** Items a section shows at most. */
export const INBOX_SECTION_LIMIT = 50;

/** One row of the inbox: its id is "<source>__<section>__<own id>". */
export interface InboxItem {
  id: string;
  section: string;
  title: string;
  subtitle: string;
  time: number;
  unread: boolean;
  /** The record's own id, for a row that opens it (a conversation). */
  entityId?: string;
  /** Numbers the title stands for, shown formatted; the title holds them raw. */
  numbers?: string[];
  /** Whether the newest message was sent or received. */
  direction?: 'sent' | 'received';
  /** What the row is, said where it has no text to preview: an inbox text key and its count. */
  kind?: { key: string; count?: number };
}

/** A change to one section's rows: rows to put in (by id) and row ids to take out. */
export interface InboxSectionChange {
  put: InboxItem[];
  removed: string[];
}

const newestFirst = (a: InboxItem, b: InboxItem) => b.time - a.time;

/** The items each section holds: its newest ones, at most the limit. */
export class InboxList {
  private _bySection = new Map<string, InboxItem[]>();

  constructor(readonly limit = INBOX_SECTION_LIMIT) {
    makeAutoObservable(this);
  }

  set(section: string, items: InboxItem[]): void {
    const kept = [...items].sort(newestFirst).slice(0, this.limit);
    this._bySection = new Map(this._bySection).set(section, kept);
  }

  /**
   * Applies the change and keeps the newest rows. Answers false when a full section came out short:
   * the store may hold older rows that now belong in it.
   */
  apply(section: string, { put, removed }: InboxSectionChange): boolean {
    const before = this.of(section);
    const replaced = new Set([...removed, ...put.map((item) => item.id)]);
    this.set(section, [...before.filter((item) => !replaced.has(item.id)), ...put]);
    return before.length < this.limit || this.of(section).length >= this.limit;
  }

  clear(section: string): void {
    const next = new Map(this._bySection);
    next.delete(section);
    this._bySection = next;
  }

  of(section: string): InboxItem[] {
    return this._bySection.get(section) ?? [];
  }

  get all(): InboxItem[] {
    return [...this._bySection.values()].flat().sort(newestFirst);
  }
}

let instance: InboxList | undefined;
/** The page's one inbox list. */
export const inboxList = (): InboxList => (instance ??= new InboxList());
