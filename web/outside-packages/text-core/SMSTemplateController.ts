/*
 * Keeps the template UI's state in one lazily created MobX object, so components reached through
 * getInstance share it. Poppers register a callback under an id, and one id is remembered as last
 * selected; opening, closing and reading the source then go through that id without the caller
 * knowing which popper it is.
 */
import { makeAutoObservable } from 'mobx';
import { SMSTemplateScope } from './constants';

export interface SMSTemplatePopper {
  fn: (open: boolean) => void;
  source: string;
}

let instance: SMSTemplateController | undefined;

/** The page's one state of the template UI: search keys, tab, open item and the poppers. */
export class SMSTemplateController {
  searchKeys: Record<SMSTemplateScope, string> = { Personal: '', Company: '' };
  lastSelectedTemplateId = '';
  expandItemId: string | undefined = undefined;
  tabId: SMSTemplateScope = SMSTemplateScope.Personal;
  isKeepListDialog = false;
  lastSelectedTemplatePopperId: string | undefined = undefined;
  private readonly _poppers = new Map<string, SMSTemplatePopper>();

  static getInstance(): SMSTemplateController {
    return (instance ??= new SMSTemplateController());
  }

  /**
   * Only the shared reference is dropped: holders of the old instance keep it, and the next
   * getInstance builds one with default state.
   */
  static resetInstance(): void {
    instance = undefined;
  }

  constructor() {
    // The popper map is left out of observation, so registering or removing a popper triggers no
    // reaction.
    makeAutoObservable<SMSTemplateController, '_poppers'>(this, { _poppers: false });
  }

  getSearchKey(scope: SMSTemplateScope): string {
    return this.searchKeys[scope] ?? '';
  }

  setSearchKey(scope: SMSTemplateScope, key: string): void {
    this.searchKeys[scope] = key;
  }

  setLastSelectedTemplateId(id: string): void {
    this.lastSelectedTemplateId = id;
  }

  setExpandItemId(id: string | undefined): void {
    this.expandItemId = id;
  }

  setTabId(scope: SMSTemplateScope): void {
    this.tabId = scope;
  }

  setKeepListDialog(flag: boolean): void {
    this.isKeepListDialog = flag;
  }

  registerSMSTemplatePopper(id: string, popper: SMSTemplatePopper): void {
    this._poppers.set(id, popper);
  }

  unRegisterSMSTemplatePopper(id: string): void {
    this._poppers.delete(id);
    // A stale id would otherwise select whichever popper registers under it next.
    if (this.lastSelectedTemplatePopperId === id) this.lastSelectedTemplatePopperId = undefined;
  }

  setLastSelectedTemplatePopperId(id: string): void {
    this.lastSelectedTemplatePopperId = id;
  }

  setLastSelectedSmsTemplatePopper(open: boolean): void {
    const id = this.lastSelectedTemplatePopperId;
    // Does nothing when the remembered id has no registered popper.
    if (id !== undefined) this._poppers.get(id)?.fn(open);
  }

  getLastSelectedTemplatePopperSource(): string | undefined {
    const id = this.lastSelectedTemplatePopperId;
    return id === undefined ? undefined : this._poppers.get(id)?.source;
  }
}
