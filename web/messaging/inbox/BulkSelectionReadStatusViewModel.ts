// Marks the selected items of a list read or unread, or all of them read, through the text, fax
// and voicemail cores and the sample-content module.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import {
  analyticsTracker,
  flash,
  isNetworkFailure,
  toastService,
  ViewModel,
  type ToastService,
} from '../../outside-packages/app-shell';
import { FAX_MODULE_NAME } from '../../outside-packages/fax-core';
import { SMS_MODULE_NAME } from '../../outside-packages/text-core';
import { VOICEMAIL_MODULE_NAME } from '../../outside-packages/voicemail-core';
import { SEEDED_CONTENT, SeededContentID } from '../samples';
import { MessageStatus, ReadStatus } from '../store';
import { INBOX_ID_SEPARATOR, InboxItemSource } from './InboxItemSource';
import { inboxT } from './inboxStrings';

const logger = mainLogger.tags('[BulkSelectionReadStatus]');

type BatchResult = { failedIds?: unknown[]; error?: unknown } | undefined;

/** What the button needs of each core. */
export interface ReadStatusCores {
  sms: () => Promise<
    | {
        getSMSGroupById(id: string): Promise<{ unreadSMSIds?: unknown[] } | undefined>;
        batchRequestUpdateGroupReadStatus(ids: string[], status: ReadStatus): Promise<BatchResult>;
      }
    | undefined
  >;
  // Fax ids are parsed as numbers (so "007" and "7" are one fax), then handed over as text: the
  // fax core keys its records by the id's text, and a number would find none of them.
  fax: () => Promise<
    | {
        getById(id: string): Promise<{ readStatus?: string; messageStatus?: string } | undefined>;
        batchRequestUpdateReadStatus(ids: string[], status: ReadStatus): Promise<BatchResult>;
      }
    | undefined
  >;
  voicemail: () => Promise<
    | {
        getById(id: string | number): Promise<{ readStatus?: string } | undefined>;
        batchRequestUpdateReadStatus(ids: (string | number)[], status: ReadStatus): Promise<BatchResult>;
      }
    | undefined
  >;
  seeded: () => Promise<
    | {
        getVoicemailByIds(ids: string[]): { readStatus?: string }[];
        batchUpdateVoicemailReadStatus(ids: string[], status: ReadStatus): Promise<void>;
      }
    | undefined
  >;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a module loaded by name has the type the cores record declares for it
const byName = (name: string) => () => getModuleAsync(name) as Promise<any>;

export const defaultReadStatusCores = (): ReadStatusCores => ({
  sms: byName(SMS_MODULE_NAME),
  fax: byName(FAX_MODULE_NAME),
  voicemail: byName(VOICEMAIL_MODULE_NAME),
  seeded: byName(SEEDED_CONTENT),
});

export interface BulkSelectionHandler {
  selectedIds: Set<string>;
  allIds: Set<string>;
}

export interface BulkSelectionReadStatusProps {
  sourceType: string;
  bulkSelectionHandler?: BulkSelectionHandler;
  id?: string;
}

export interface BulkSelectionReadStatusDeps {
  cores: ReadStatusCores;
  isOnline: () => boolean;
  toasts: ToastService;
  track: (event: string, properties: Record<string, unknown>) => void;
  translate: (key: string, params?: Record<string, unknown>) => string;
}

export const defaultBulkSelectionReadStatusDeps = (): BulkSelectionReadStatusDeps => ({
  cores: defaultReadStatusCores(),
  isOnline: () => Pal.instance.networkStatus()?.getStatus() ?? true,
  toasts: toastService,
  track: (event, properties) => analyticsTracker.track(event, properties),
  translate: inboxT,
});

export type FailureKind = 'offline' | 'network' | 'server';

const MESSAGE_LIST: Record<string, string> = {
  [InboxItemSource.FAX]: 'Fax',
  [InboxItemSource.VOICEMAIL]: 'Voicemail',
  [InboxItemSource.CALL_LOG]: 'Voicemail',
  [InboxItemSource.INBOX]: 'Text',
  [InboxItemSource.SMS]: 'Text',
  [InboxItemSource.ALL]: 'Text',
};
const KIND_WORD: Record<FailureKind, string> = { offline: 'Offline', network: 'Network', server: 'Server' };

export const BULK_READ_EVENT = 'Qel_Web/DT_markAsRead_Bulk';
export const BULK_UNREAD_EVENT = 'Qel_Web/DT_markAsUnread_Bulk';

export interface InboxIdGroups {
  sms: string[];
  fax: number[];
  callLog: (number | string)[];
  voicemail: (number | string)[];
}

const isInboxList = (source: string) => source === InboxItemSource.INBOX || source === InboxItemSource.ALL;
const isVoicemailList = (source: string) =>
  source === InboxItemSource.VOICEMAIL || source === InboxItemSource.CALL_LOG;
/** A voicemail or call-log id: a number, or the text of a sample voicemail's id. */
const itemId = (id: string): number | string => (SeededContentID.isSeededContentID(id) ? id : Number(id));

export class BulkSelectionReadStatusViewModel extends ViewModel<BulkSelectionReadStatusProps> {
  _toStatus: ReadStatus | undefined = undefined;
  private _lookup = 0;

  constructor(
    props: BulkSelectionReadStatusProps,
    private readonly _deps: BulkSelectionReadStatusDeps = defaultBulkSelectionReadStatusDeps(),
  ) {
    super(props);
    makeObservable(this, {
      _toStatus: observable,
      toStatus: computed,
      selectedIds: computed,
      allIds: computed,
    });
    this.reaction(
      () => [this.selectedIds, this.props.sourceType] as const,
      () => void this.determineStatus(),
      { fireImmediately: true },
    );
  }

  get toStatus(): ReadStatus {
    return this._toStatus ?? ReadStatus.READ;
  }

  get selectedIds(): string[] {
    return [...(this.props.bulkSelectionHandler?.selectedIds ?? [])];
  }

  get allIds(): string[] {
    return [...(this.props.bulkSelectionHandler?.allIds ?? [])];
  }

  /** Sets the target from the first selected item; the newest lookup wins. */
  async determineStatus(): Promise<void> {
    const lookup = ++this._lookup;
    const status = await this.firstSelectedItemStatus();
    if (lookup === this._lookup) runInAction(() => (this._toStatus = status));
  }

  parseIdWithSource(id: string): { source: string; actualId: string } | undefined {
    const parts = String(id).split(INBOX_ID_SEPARATOR);
    if (parts.length < 3) return undefined;
    if (this.props.sourceType === InboxItemSource.SMS)
      return { source: InboxItemSource.SMS, actualId: parts[0] };
    return { source: parts[0], actualId: parts[parts.length - 1] };
  }

  parseInboxIdWithSource(ids: string[]): InboxIdGroups {
    const groups: InboxIdGroups = { sms: [], fax: [], callLog: [], voicemail: [] };
    for (const id of ids) {
      const parts = String(id).split(INBOX_ID_SEPARATOR);
      if (parts.length < 3) {
        logger.warn('inbox id without a source; skipped');
        continue;
      }
      const own = parts[parts.length - 1];
      if (parts[0] === InboxItemSource.SMS) groups.sms.push(own);
      else if (parts[0] === InboxItemSource.FAX) groups.fax.push(Number(own));
      else if (parts[0] === InboxItemSource.CALL_LOG) groups.callLog.push(itemId(own));
      else if (parts[0] === InboxItemSource.VOICEMAIL) groups.voicemail.push(itemId(own));
    }
    return groups;
  }

  async firstSelectedItemStatus(): Promise<ReadStatus | undefined> {
    const [first] = this.selectedIds;
    if (first === undefined) return ReadStatus.READ;
    const list = this.props.sourceType;
    const parsed = this.parseIdWithSource(first);
    if (isInboxList(list) && !parsed) return undefined;
    const source = isInboxList(list) ? parsed!.source : list;
    const own = isInboxList(list) || list === InboxItemSource.SMS ? (parsed?.actualId ?? first) : first;
    try {
      if (isVoicemailList(source)) {
        const item = SeededContentID.isSeededContentID(own)
          ? (await this._deps.cores.seeded())?.getVoicemailByIds([own])[0]
          : await (await this._deps.cores.voicemail())?.getById(Number(own));
        return item?.readStatus === ReadStatus.READ ? ReadStatus.UNREAD : ReadStatus.READ;
      }
      if (source === InboxItemSource.FAX) {
        const fax = await (await this._deps.cores.fax())?.getById(String(Number(own)));
        if (fax?.messageStatus !== MessageStatus.RECEIVED) return ReadStatus.UNREAD;
        return fax.readStatus === ReadStatus.READ ? ReadStatus.UNREAD : ReadStatus.READ;
      }
      if (source === InboxItemSource.SMS) {
        const group = await (await this._deps.cores.sms())?.getSMSGroupById(own);
        return group?.unreadSMSIds?.length ? ReadStatus.READ : ReadStatus.UNREAD;
      }
      return ReadStatus.READ;
    } catch (error) {
      logger.warn('first selected item not read', error);
      return ReadStatus.READ;
    }
  }

  async readStatus(ids: string[], list: string, status: ReadStatus): Promise<void> {
    if (!ids.length) return;
    if (isVoicemailList(list)) return this.readStatusVoicemail(ids.map(itemId), status);
    if (list === InboxItemSource.FAX) return this.readStatusFax(ids.map(Number), status);
    if (list === InboxItemSource.SMS)
      return this.readStatusSms(
        ids.map((id) => this.parseIdWithSource(id)?.actualId ?? id),
        status,
      );
    if (!isInboxList(list)) return;
    const groups = this.parseInboxIdWithSource(ids);
    const batches: Promise<void>[] = [];
    if (groups.sms.length) batches.push(this.readStatusSms(groups.sms, status));
    if (groups.fax.length) batches.push(this.readStatusFax(groups.fax, status));
    if (groups.callLog.length) batches.push(this.readStatusVoicemail(groups.callLog, status));
    if (groups.voicemail.length) batches.push(this.readStatusVoicemail(groups.voicemail, status));
    const outcomes = await Promise.allSettled(batches);
    const failures = outcomes.filter((o): o is PromiseRejectedResult => o.status === 'rejected');
    // A lost connection explains the others: its message goes first.
    const failed = failures.find((f) => isNetworkFailure(f.reason)) ?? failures[0];
    if (failed) throw failed.reason;
  }

  async readStatusFax(ids: number[], status: ReadStatus): Promise<void> {
    const core = await this._deps.cores.fax();
    this._checkBatch(
      await core?.batchRequestUpdateReadStatus(ids.map(String), status),
      'Some fax messages failed to update',
    );
  }

  async readStatusSms(ids: string[], status: ReadStatus): Promise<void> {
    const core = await this._deps.cores.sms();
    this._checkBatch(
      await core?.batchRequestUpdateGroupReadStatus(ids, status),
      'Some SMS messages failed to update',
    );
  }

  async readStatusVoicemail(ids: (number | string)[], status: ReadStatus): Promise<void> {
    const seeded = ids.filter((id): id is string => typeof id === 'string');
    const others = ids.filter((id) => typeof id !== 'string');
    if (seeded.length)
      await (await this._deps.cores.seeded())?.batchUpdateVoicemailReadStatus(seeded, status);
    if (others.length) {
      const outcome = await (
        await this._deps.cores.voicemail()
      )?.batchRequestUpdateReadStatus(others, status);
      if (outcome?.error) throw outcome.error;
    }
  }

  /** Items the service did not change fail the action, so the user gets the server toast. */
  private _checkBatch(outcome: BatchResult, message: string): void {
    if (outcome?.failedIds?.length) logger.warn(message, outcome.failedIds.length);
    if (outcome?.error) throw outcome.error;
    if (outcome?.failedIds?.length) throw new Error(message);
  }

  toggleRead = async (): Promise<void> => {
    const ids = this.selectedIds;
    if (!ids.length) return;
    try {
      await this.readStatus(ids, this.props.sourceType, this.toStatus);
    } finally {
      await this.determineStatus();
    }
  };

  toggleReadAll = async (): Promise<void> => {
    await this.readStatus(this.allIds, this.props.sourceType, ReadStatus.READ);
  };

  /** Whether the selected items were marked; a failure shows its toast. */
  markReadSelected = (): Promise<boolean> => this._flashed(this.toggleRead);

  /** Whether every item was marked read; a failure shows its toast. */
  markAllAsRead = (): Promise<boolean> => this._flashed(this.toggleReadAll);

  private async _flashed(action: () => Promise<void>): Promise<boolean> {
    const done = await flash(
      { network: this.getTextMessage('network'), server: this.getTextMessage('server') },
      async () => {
        await action();
        return true;
      },
      (text) => text,
      this._deps.toasts,
    )();
    return done === true;
  }

  flashOfflineToast(): void {
    const message = this.getTextMessage('offline');
    if (message) this._deps.toasts.flagErrorToast(message);
  }

  getTextMessage(kind: FailureKind): string {
    const list = MESSAGE_LIST[this.props.sourceType];
    if (!list) return '';
    const word = this.selectedIds.length && this.toStatus === ReadStatus.UNREAD ? 'textUnread' : 'textRead';
    const status = this._deps.translate(word).toLocaleLowerCase();
    return this._deps.translate(
      `bulkSelectionReadStatus.notAbleToMarkReadFor${KIND_WORD[kind]}Issue${list}`,
      {
        status,
      },
    );
  }

  analysisMarkRead(source: string, properties: Record<string, unknown>): void {
    this._deps.track(BULK_READ_EVENT, { source, ...properties });
  }

  analysisMarkUnread(source: string, properties: Record<string, unknown>): void {
    this._deps.track(BULK_UNREAD_EVENT, { source, ...properties });
  }

  /** The button's click. */
  handleClick = async (event?: { preventDefault(): void; stopPropagation(): void }): Promise<void> => {
    event?.preventDefault();
    event?.stopPropagation();
    if (!this._deps.isOnline()) {
      this.flashOfflineToast();
      return;
    }
    const wasUnread = this.toStatus === ReadStatus.UNREAD;
    const selected = this.selectedIds.length;
    const all = this.allIds.length;
    const done = selected ? await this.markReadSelected() : await this.markAllAsRead();
    // a failed action reports no event
    if (!done) return;
    if (wasUnread) this.analysisMarkUnread(this.props.sourceType, { amount: selected });
    else this.analysisMarkRead(this.props.sourceType, { amount: selected || all });
  };

  get title(): string {
    if (!this.selectedIds.length) return this._deps.translate('markAllAsRead');
    return this._deps.translate(this.toStatus === ReadStatus.UNREAD ? 'markUnread' : 'markRead');
  }
}
