// The fax tab's list: the extension's newest faxes from the fax core's store, topped up from the
// service when the list opens and kept current by the fax core's entity events. The list also runs
// what a fax's row offers: view, download, forward, mark read or unread, cancel, delete, and
// opening a failed fax again in the new-fax dialog.
import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { EVENT_TYPES, QUERY_DIRECTION, notificationCenter, type NotificationCenter } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import {
  ViewModel,
  dialogService,
  saveFile,
  toastService,
  type ConfirmOptions,
  type ToastType,
} from '../../outside-packages/app-shell';
import { SyncDirection, type ReadStatus } from '../../messaging/store';
import { FAX_ENTITY, faxDocumentOf, type FaxModule, type FaxRecord } from '../../outside-packages/fax-core';
import type { FaxDialogOptions } from '../dialog/faxDialogTypes';
import {
  analysisCancelFax,
  analysisDeleteFax,
  analysisDownloadFax,
  analysisForwardFax,
  analysisMarkFaxRead,
  analysisMarkFaxUnread,
  analysisOpenFailedFax,
  analysisViewFax,
  OpenFailedFaxSource,
} from '../shared/faxAnalytics';
import { FaxFilterIndex, FaxListFilter, FaxListTrackingSource } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';
import { FaxModelType, FaxStatus, INBOUND, faxStatusOf, faxStoreManager } from './faxRecords';

/** The fax tab's route below the fax root for each list it shows. */
export const FAX_LIST_ROUTES = {
  [FaxListFilter.ALL]: '/all-faxes',
  [FaxListFilter.SENT]: '/sent-faxes',
  [FaxListFilter.RECEIVED]: '/received-faxes',
  [FaxListFilter.FAILED]: '/failed-faxes',
} as const;
export type FaxTabList = keyof typeof FAX_LIST_ROUTES;

/** Text keys of the lists' titles. */
export const FAX_LIST_TITLES: Record<FaxTabList, string> = {
  all: 'allFaxes',
  sent: 'sent',
  received: 'received',
  failed: 'failed',
};

/** The list a path below the fax root shows: all faxes unless it names another. */
export function faxListOfPath(path: string | undefined): FaxTabList {
  const [pathname] = (path ?? '').split('?');
  const found = Object.entries(FAX_LIST_ROUTES).find(([, route]) => route === pathname);
  return (found?.[0] as FaxTabList | undefined) ?? FaxListFilter.ALL;
}

/** Faxes the list shows at most, newest first. */
export const FAX_LIST_LIMIT = 100;

const logger = faxContext.logger.tags('FaxList');

/** What the list reads of the fax core. */
export interface FaxListSource {
  fetchController: {
    fetchData(options: { limit: number; direction: QUERY_DIRECTION }): Promise<{ data: FaxRecord[] }>;
    doSync(options: { direction: SyncDirection }): Promise<unknown>;
  };
}

/** What a row's actions ask of the fax core. */
export type FaxRowCore = Pick<
  FaxModule,
  | 'batchRequestUpdateReadStatus'
  | 'deleteFaxes'
  | 'cancelFax'
  | 'readFaxDocument'
  | 'addFileAttachment'
  | 'getById'
>;

/** Where a viewed fax is shown: its document, with the viewer's own download and forward. */
export interface FaxViewerRequest {
  fax: FaxRecord;
  file: File;
  onDownload: () => void;
  onForward?: () => void;
}

export interface FaxRowDeps {
  core: () => FaxRowCore | undefined;
  openDialog: (options: FaxDialogOptions) => unknown;
  confirm: (options: ConfirmOptions) => unknown;
  toast: (message: string, type: ToastType) => void;
  save: (file: File) => Promise<void>;
  view: (request: FaxViewerRequest) => void;
  online: () => boolean;
}

export interface FaxListDeps extends FaxRowDeps {
  source: () => FaxListSource | undefined;
  notificationCenter: NotificationCenter;
  /** Where the model store finds the records the list has read. */
  held: { put(records: FaxRecord[]): void };
}

export const defaultFaxRowDeps = (): FaxRowDeps => ({
  core: () => faxContext.coreDependencies.getFaxModule(),
  openDialog: (options) =>
    import('../dialog/openFaxDialog').then(({ openFaxDialog }) => openFaxDialog(options)),
  confirm: (options) => dialogService.confirm(options, { id: FAX_DELETE_CONFIRM_ID }),
  toast: (message, type) =>
    toastService.flashToast({ key: FAX_ROW_TOAST_KEY, message, type, autoHideDuration: 5000 }),
  save: async (file) => saveFile(file.name, new Uint8Array(await file.arrayBuffer())),
  view: (request) => void import('./FaxViewerDialog').then(({ openFaxViewer }) => openFaxViewer(request)),
  online: () => globalThis.navigator?.onLine !== false,
});

const defaultDeps = (): FaxListDeps => ({
  ...defaultFaxRowDeps(),
  source: () => faxContext.coreDependencies.getFaxModule(),
  notificationCenter,
  held: faxStoreManager.records.get<FaxRecord>(FaxModelType.FAX),
});

export const FAX_DELETE_CONFIRM_ID = 'FAX_DELETE_CONFIRM';
/** The one key of the row actions' toasts: a later one replaces an earlier one. */
export const FAX_ROW_TOAST_KEY = 'FAX_ROW_ACTION';

/** What a row of a fax offers, in the order its menu lists them. */
export const FaxRowAction = {
  VIEW: 'view',
  DOWNLOAD: 'download',
  FORWARD: 'forward',
  MARK_READ: 'markRead',
  MARK_UNREAD: 'markUnread',
  CANCEL: 'cancel',
  DELETE: 'delete',
} as const;
export type FaxRowAction = (typeof FaxRowAction)[keyof typeof FaxRowAction];

/** A fax waiting at the service to go out: scheduled, or not sent yet. */
export const isQueuedOutboundFax = (fax: FaxRecord): boolean =>
  fax.direction !== INBOUND && fax.messageStatus === 'Queued';

/**
 * The actions of a fax's row: its document can be viewed, downloaded and (once sent or received)
 * forwarded; an incoming fax is marked read or unread; a queued fax can be cancelled and not
 * deleted; every other fax can be deleted.
 */
export function faxRowActionsOf(fax: FaxRecord): FaxRowAction[] {
  const actions: FaxRowAction[] = [];
  const status = faxStatusOf(fax);
  const queued = isQueuedOutboundFax(fax);
  if (faxDocumentOf(fax)) {
    actions.push(FaxRowAction.VIEW, FaxRowAction.DOWNLOAD);
    if (!queued && status !== FaxStatus.FAILED) actions.push(FaxRowAction.FORWARD);
  }
  if (fax.direction === INBOUND)
    actions.push(fax.readStatus === 'Unread' ? FaxRowAction.MARK_READ : FaxRowAction.MARK_UNREAD);
  actions.push(queued ? FaxRowAction.CANCEL : FaxRowAction.DELETE);
  return actions;
}

/** Text keys of each action's menu entry. */
export const FAX_ROW_ACTION_TEXTS: Record<FaxRowAction, string> = {
  view: 'view',
  download: 'common.download',
  forward: 'forward',
  markRead: 'markRead',
  markUnread: 'markUnread',
  cancel: 'cancel',
  delete: 'common.delete',
};

const TRACKING_SOURCES: Record<string, string> = {
  [FaxListFilter.ALL]: FaxListTrackingSource.ALL,
  [FaxListFilter.SENT]: FaxListTrackingSource.SENT,
  [FaxListFilter.RECEIVED]: FaxListTrackingSource.RECEIVED,
  [FaxListFilter.FAILED]: FaxListTrackingSource.FAILED,
};

const FILTER_INDEXES: Record<string, number> = {
  [FaxListFilter.ALL]: FaxFilterIndex.ALL,
  [FaxListFilter.SENT]: FaxFilterIndex.SENT,
  [FaxListFilter.RECEIVED]: FaxFilterIndex.RECEIVED,
  [FaxListFilter.FAILED]: FaxFilterIndex.FAILED,
  [FaxListFilter.UNREAD]: FaxFilterIndex.UNREAD,
};

const NETWORK_CODES = new Set(['NOT_NETWORK', 'NETWORK_ERROR', 'LOCAL_TIMEOUT']);
/** Whether a failure is the network's (not reached, timed out) rather than the service's. */
export const isNetworkFailure = (error: unknown): boolean =>
  NETWORK_CODES.has(String((error as { code?: unknown })?.code));

/** A fax asked to be opened from outside the list (a notification's click); the shown list opens it. */
const faxToOpen = observable.box<string | undefined>(undefined);
export const requestFaxOpen = (id: string): void => runInAction(() => faxToOpen.set(id));

const numbersOf = (fax: FaxRecord): string[] =>
  (Array.isArray(fax.to) ? fax.to : []).flatMap((party) =>
    typeof party?.phoneNumber === 'string' && party.phoneNumber ? [party.phoneNumber] : [],
  );

const isFaxListFilter = (value: unknown): value is FaxListFilter =>
  Object.values(FaxListFilter).includes(value as FaxListFilter);

/** Whether a fax belongs to the list of a filter. */
export function inFaxList(filter: FaxListFilter, fax: FaxRecord): boolean {
  const status = faxStatusOf(fax);
  switch (filter) {
    case FaxListFilter.SENT:
      return fax.direction !== INBOUND && status !== FaxStatus.FAILED;
    case FaxListFilter.RECEIVED:
      return fax.direction === INBOUND;
    case FaxListFilter.FAILED:
      return status === FaxStatus.FAILED;
    case FaxListFilter.UNREAD:
      return fax.readStatus === 'Unread';
    default:
      return true;
  }
}

const timeOf = (fax: FaxRecord) => {
  const time = Date.parse(String(fax.creationTime));
  return Number.isNaN(time) ? (fax.__timestamp ?? 0) : time;
};

export class FaxListViewModel extends ViewModel<{ filter?: FaxListFilter }> {
  readonly records: ObservableMap<string, FaxRecord> = observable.map({}, { deep: false });
  loading = true;
  failed = false;
  /** Answers of reads started before the latest one are dropped. */
  private _reads = 0;
  private readonly _onEntity = (payload: EntityPayload<FaxRecord> | undefined) => this._apply(payload);

  private readonly _deps: FaxListDeps;

  constructor(props: { filter?: FaxListFilter }, deps: Partial<FaxListDeps> = {}) {
    super(props);
    this._deps = { ...defaultDeps(), ...deps };
    makeObservable<this, '_apply'>(this, {
      loading: observable,
      failed: observable,
      filter: computed,
      ids: computed,
      _apply: action,
    });
    this._deps.notificationCenter.on(FAX_ENTITY.FAX, this._onEntity);
    void this.load();
    this.reaction(
      () => (this.loading ? undefined : faxToOpen.get()),
      (id) => {
        if (!id) return;
        runInAction(() => faxToOpen.set(undefined));
        void this._openRequested(id);
      },
      { fireImmediately: true },
    );
  }

  private async _openRequested(id: string): Promise<void> {
    const fax =
      this.records.get(id) ??
      (await this._deps
        .core()
        ?.getById(id)
        .catch(() => undefined));
    if (fax) await this.openFax(fax);
    else logger.warn('fax to open not found', id);
  }

  get filter(): FaxListFilter {
    return isFaxListFilter(this.props.filter) ? this.props.filter : FaxListFilter.ALL;
  }

  /** The ids the list shows, newest first. */
  get ids(): string[] {
    return [...this.records.values()]
      .filter((fax) => inFaxList(this.filter, fax))
      .sort((a, b) => timeOf(b) - timeOf(a))
      .slice(0, FAX_LIST_LIMIT)
      .map((fax) => fax.id);
  }

  /** Reads the stored faxes (the first read syncs them in), then asks the service for newer ones. */
  async load(): Promise<void> {
    const source = this._deps.source();
    const read = ++this._reads;
    if (!source) {
      runInAction(() => Object.assign(this, { loading: false, failed: true }));
      return;
    }
    try {
      const { data } = await source.fetchController.fetchData({
        limit: FAX_LIST_LIMIT,
        direction: QUERY_DIRECTION.OLDER,
      });
      if (read !== this._reads) return;
      this._deps.held.put(data);
      runInAction(() => {
        this.records.replace(data.map((fax) => [fax.id, fax]));
        this.loading = false;
        this.failed = false;
      });
    } catch (error) {
      logger.warn('faxes not read', error);
      if (read === this._reads) runInAction(() => Object.assign(this, { loading: false, failed: true }));
      return;
    }
    // newer faxes arrive as entity events
    await source.fetchController
      .doSync({ direction: SyncDirection.NEWER })
      .catch((error: unknown) => logger.warn('newer faxes not synced', error));
  }

  private _apply(payload: EntityPayload<FaxRecord> | undefined): void {
    const body = payload?.body;
    switch (payload?.type) {
      case EVENT_TYPES.UPDATE:
      case EVENT_TYPES.REPLACE: {
        if (payload.type === EVENT_TYPES.REPLACE && body?.isReplaceAll) {
          void this.load();
          return;
        }
        for (const [id, fax] of body?.entities instanceof Map ? body.entities : []) {
          // a replaced fax goes under its new id
          if (payload.type === EVENT_TYPES.REPLACE) this.records.delete(String(id));
          if (!fax?.id) continue;
          if (fax.availability && fax.availability !== 'Alive') this.records.delete(fax.id);
          else {
            this._deps.held.put([fax]);
            this.records.set(fax.id, fax);
          }
        }
        return;
      }
      case EVENT_TYPES.DELETE:
        for (const id of body?.ids ?? []) this.records.delete(String(id));
        return;
      case EVENT_TYPES.RELOAD:
        void this.load();
    }
  }

  /** The analytics source of this list's row actions. */
  get trackingSource(): string {
    return TRACKING_SOURCES[this.filter] ?? FaxListTrackingSource.ALL;
  }

  /** Runs one action of a fax's row. */
  runRowAction(action: FaxRowAction, fax: FaxRecord): Promise<void> {
    switch (action) {
      case FaxRowAction.VIEW:
        return this.viewFax(fax);
      case FaxRowAction.DOWNLOAD:
        return this.downloadFax(fax);
      case FaxRowAction.FORWARD:
        return this.forwardFax(fax);
      case FaxRowAction.MARK_READ:
        return this.markFax(fax, 'Read');
      case FaxRowAction.MARK_UNREAD:
        return this.markFax(fax, 'Unread');
      case FaxRowAction.CANCEL:
        return this.cancelFax(fax);
      case FaxRowAction.DELETE:
        return this.confirmDeleteFax(fax);
    }
  }

  /** Opens a row: a failed fax in the new-fax dialog, any other in the viewer. */
  openFax(fax: FaxRecord): Promise<void> {
    return faxStatusOf(fax) === FaxStatus.FAILED ? this.openFailedFax(fax) : this.viewFax(fax);
  }

  /** Shows the fax's document; an unread incoming fax is read from then on. */
  async viewFax(fax: FaxRecord): Promise<void> {
    analysisViewFax(this.trackingSource);
    const file = await this._document(fax, 'notAbleToViewFaxForNetworkIssue', 'downloadFaxBackendError');
    if (!file) return;
    const forwardable = faxRowActionsOf(fax).includes(FaxRowAction.FORWARD);
    this._deps.view({
      fax,
      file,
      onDownload: () => void this.downloadFax(fax),
      onForward: forwardable ? () => void this.forwardFax(fax) : undefined,
    });
    if (fax.direction === INBOUND && fax.readStatus === 'Unread') await this._setRead(fax, 'Read', true);
  }

  async downloadFax(fax: FaxRecord): Promise<void> {
    analysisDownloadFax(this.trackingSource);
    const file = await this._document(fax, 'notAbleToDownloadFaxForNetworkIssue', 'downloadFaxBackendError');
    if (!file) return;
    try {
      await this._deps.save(file);
    } catch (error) {
      logger.warn('fax not saved', error);
      this._deps.toast(faxT('downloadFaxBackendError'), 'error');
    }
  }

  /** Opens the new-fax dialog with the fax's document attached and no recipients. */
  async forwardFax(fax: FaxRecord): Promise<void> {
    analysisForwardFax(this.trackingSource);
    const attachmentIds = await this._attach(fax);
    if (!attachmentIds) return;
    await this._deps.openDialog({
      payload: { toNumbers: [], attachmentIds },
      dataTrackingSource: this.trackingSource,
    });
  }

  /** Opens the new-fax dialog with the failed fax's recipients, cover, note and document. */
  async openFailedFax(fax: FaxRecord): Promise<void> {
    const index = FILTER_INDEXES[this.filter] ?? FaxFilterIndex.ALL;
    analysisOpenFailedFax(index);
    const attachmentIds = faxDocumentOf(fax) ? await this._attach(fax) : [];
    await this._deps.openDialog({
      payload: {
        toNumbers: numbersOf(fax),
        attachmentIds: attachmentIds ?? [],
        ...(typeof fax.coverIndex === 'number' ? { coverIndex: fax.coverIndex } : {}),
        ...(typeof fax.coverPageText === 'string' ? { coverPageText: fax.coverPageText } : {}),
      },
      dataTrackingSource: OpenFailedFaxSource[index] ?? this.trackingSource,
    });
  }

  markFax(fax: FaxRecord, readStatus: ReadStatus): Promise<void> {
    if (readStatus === 'Read') analysisMarkFaxRead(this.trackingSource);
    else analysisMarkFaxUnread(this.trackingSource);
    return this._setRead(fax, readStatus, false);
  }

  /** Asks first; the fax is deleted once the user confirms. */
  async confirmDeleteFax(fax: FaxRecord): Promise<void> {
    this._deps.confirm({
      title: faxT('faxDeleteConfirmTitle'),
      content: faxT('faxDeleteConfirmContent'),
      maxWidth: 'xs',
      automationId: 'faxDeleteConfirmDialog',
      okButton: {
        text: faxT('common.dialog.delete'),
        variant: 'contained',
        destructive: true,
        automationId: 'faxDeleteConfirmButton',
        onClick: () => void this.deleteFax(fax),
      },
      cancelButton: { text: faxT('common.dialog.cancel'), automationId: 'faxDeleteCancelButton' },
    });
  }

  async deleteFax(fax: FaxRecord): Promise<void> {
    analysisDeleteFax(this.trackingSource);
    const core = this._deps.core();
    try {
      if (!core) throw Object.assign(new Error('no fax core'), { code: 'NOT_NETWORK' });
      await core.deleteFaxes([fax.id]);
    } catch (error) {
      logger.warn('fax not deleted', error);
      this._failed(error, 'notAbleToDeleteFaxForNetworkIssue', 'notAbleToDeleteFaxForServerIssue');
      return;
    }
    runInAction(() => this.records.delete(fax.id));
    this._deps.toast(faxT('faxDeleteSuccess'), 'success');
  }

  async cancelFax(fax: FaxRecord): Promise<void> {
    analysisCancelFax(this.trackingSource);
    const core = this._deps.core();
    try {
      if (!core) throw Object.assign(new Error('no fax core'), { code: 'NOT_NETWORK' });
      await core.cancelFax(fax.id);
    } catch (error) {
      logger.warn('fax not cancelled', error);
      this._failed(error, 'notAbleToCancelFaxForNetworkIssue', 'notAbleToCancelFaxForServerIssue');
      return;
    }
    runInAction(() => this.records.delete(fax.id));
  }

  private async _setRead(fax: FaxRecord, readStatus: ReadStatus, quiet: boolean): Promise<void> {
    const read = readStatus === 'Read';
    if (!this._deps.online()) {
      if (!quiet)
        this._deps.toast(
          faxT(read ? 'prompt.notAbleToMarkReadOffline' : 'prompt.notAbleToMarkUnreadOffline'),
          'error',
        );
      return;
    }
    const core = this._deps.core();
    let outcome: { failedIds: string[]; error?: unknown } = { failedIds: [fax.id], error: undefined };
    try {
      if (core) outcome = await core.batchRequestUpdateReadStatus([fax.id], readStatus);
    } catch (error) {
      outcome = { failedIds: [fax.id], error };
    }
    if (!outcome.failedIds.length) return;
    logger.warn('fax read status not changed', outcome.error);
    if (quiet) return;
    if (read)
      this._failed(outcome.error, 'notAbleToReadFaxForNetworkIssue', 'notAbleToReadFaxForServerIssue');
    else this._failed(outcome.error, 'notAbleToUnreadFaxForNetworkIssue', 'notAbleToUnreadFaxForServerIssue');
  }

  /** The fax's document, or nothing after the failure's toast. */
  private async _document(fax: FaxRecord, networkKey: string, serverKey: string): Promise<File | undefined> {
    const core = this._deps.core();
    try {
      if (!core) throw Object.assign(new Error('no fax core'), { code: 'NOT_NETWORK' });
      return await core.readFaxDocument(fax);
    } catch (error) {
      logger.warn('fax document not read', error);
      this._failed(error, networkKey, serverKey);
      return undefined;
    }
  }

  /** The fax's document as an attachment of the draft store: its id, or nothing after a toast. */
  private async _attach(fax: FaxRecord): Promise<string[] | undefined> {
    const file = await this._document(fax, 'downloadFaxNetworkIssue', 'downloadFaxBackendError');
    if (!file) return undefined;
    const added = await this._deps
      .core()
      ?.addFileAttachment(file)
      .catch((error: unknown) => logger.warn('fax document not attached', error));
    if (added) return [added.id];
    this._deps.toast(faxT('downloadFaxBackendError'), 'error');
    return undefined;
  }

  private _failed(error: unknown, networkKey: string, serverKey: string): void {
    const network = isNetworkFailure(error) || !this._deps.online();
    this._deps.toast(faxT(network ? networkKey : serverKey), 'error');
  }

  override dispose(): void {
    super.dispose();
    this._reads++;
    this._deps.notificationCenter.off(FAX_ENTITY.FAX, this._onEntity);
  }
}
