/*
 * Holds the texts picked in a conversation as MobX state and turns them into one block of text.
 * `select` stores messages and ids, the getter renders them, and `afterForwardSms` resets
 * everything.
 */
import { makeAutoObservable } from 'mobx';
import type { SMSMessage } from './types';

export const SMSBulkEditStatus = { NONE: 'None', EDITING: 'Editing' } as const;
export type SMSBulkEditStatus = (typeof SMSBulkEditStatus)[keyof typeof SMSBulkEditStatus];

/** Selection of texts in a conversation's list, for forwarding them together. */
export class SMSBulkController {
  selectedIds: string[] = [];
  editStatus: SMSBulkEditStatus = SMSBulkEditStatus.NONE;
  private _selected: SMSMessage[] = [];

  constructor() {
    // `_selected` isn't observed, so the computed text refreshes through `selectedIds`; code that
    // replaces `_selected` must assign `selectedIds` as well.
    makeAutoObservable<SMSBulkController, '_selected'>(this, { _selected: false });
  }

  startEditing(): void {
    this.editStatus = SMSBulkEditStatus.EDITING;
  }

  select(messages: SMSMessage[]): void {
    this._selected = [...messages].sort((a, b) => a.__timestamp - b.__timestamp);
    this.selectedIds = this._selected.map((m) => m.id);
  }

  /** The selected texts in time order, one per line, each with the names of its attachments. */
  get selectedTextsCharacterAndAttachments(): string {
    const ids = new Set(this.selectedIds);
    return this._selected
      .filter((m) => ids.has(m.id))
      .map((m) => {
        const names = ((m.attachments as { fileName?: string }[] | undefined) ?? [])
          .map((a) => a.fileName)
          .filter(Boolean);
        // Empty parts are dropped before joining: subject `Hi` with file `a.png` gives `Hi a.png`,
        // and without a subject just `a.png`.
        return [m.subject ?? '', ...names].filter(Boolean).join(' ');
      })
      .join('\n');
  }

  afterForwardSms(): void {
    this._selected = [];
    this.selectedIds = [];
    this.editStatus = SMSBulkEditStatus.NONE;
  }
}
