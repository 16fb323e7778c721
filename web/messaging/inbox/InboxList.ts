// The inbox's list: the rows each section holds; the page shows them newest first.
import { makeAutoObservable } from 'mobx';

/** One row of the inbox: its id is "<source>__<section>__<own id>". */
export interface InboxItem {
  id: string;
  section: string;
  title: string;
  subtitle: string;
  time: number;
  unread: boolean;
}

/** The items each section holds. */
export class InboxList {
  private _bySection = new Map<string, InboxItem[]>();

  constructor() {
    makeAutoObservable(this);
  }

  set(section: string, items: InboxItem[]): void {
    this._bySection = new Map(this._bySection).set(section, items);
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
    return [...this._bySection.values()].flat().sort((a, b) => b.time - a.time);
  }
}

let instance: InboxList | undefined;
/** The page's one inbox list. */
export const inboxList = (): InboxList => (instance ??= new InboxList());
export const resetInboxList = (): void => {
  instance = undefined;
};
