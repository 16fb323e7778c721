/*
 * Holds what the blocked-numbers dialog shows and carries out its actions: search, selection,
 * adding and unblocking. Construction starts two independent jobs, loading the list and working
 * out the advanced-settings link. The loaded list is the source of truth for the visible rows,
 * which are derived from it and the search text. Adding and unblocking go to the service first and
 * touch the local list after it has accepted the change. Both run through one wrapper that turns
 * failures into a toast and releases the loading flag, so their callers get undefined instead of a
 * rejection.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger, maskPhoneNumber } from '../../framework/foundation';
import { flash, ViewModel } from '../../outside-packages/app-shell';
import type { FOC } from '../../outside-packages/lumora-core-foc';
import { PHONE_ANALYTICS_EVENT } from '../phone-list';
import type { BlockedNumberRecord } from '../../telephony';
import { BlockNumberListFOCHandler, BlocNumberDataProvider } from './BlockNumberListFOCHandler';
import type { BlockNumberUIServices } from './BlockNumberUIContext';
import { BulkSelectStatus } from './BulkBottomBar';

const logger = mainLogger.tags('BlockNumbersSettingDialog');
const EVENT = PHONE_ANALYTICS_EVENT.COMMON;
/**
 * Network and server failures share one text here, so the dialog does not tell the user which of
 * the two happened.
 */
const GENERIC_ERROR = { network: 'common.genericError', server: 'common.genericError' };
const SERVICE_WEB_HOME = 'SERVICE_WEB_HOME';

/**
 * Maps the place the dialog was opened from to the name sent to analytics. Four call-history tabs
 * collapse into callHistory, while recordings keep their own name.
 */
export const BlockNumbersDialogSource: Readonly<Record<string, string>> = {
  callHistory_allCalls: 'callHistory',
  callHistory_missedCalls: 'callHistory',
  callHistory_inboundCalls: 'callHistory',
  callHistory_outboundCalls: 'callHistory',
  callHistory_callRecordings: 'callRecordings',
  voicemails: 'voicemail',
  phoneSettings: 'phoneSettings',
  fax: 'fax',
  textList: 'textList',
};

export interface BlockNumbersSettingDialogProps {
  open?: boolean;
  onClose?: () => void;
  source?: string;
  initBlockedNumber?: string;
  services: BlockNumberUIServices;
}

/**
 * Makes a record fit for logging. The label becomes three asterisks when there is one and stays
 * empty otherwise, so the log shows whether a name existed but not what it was.
 */
const maskRecord = (r: BlockedNumberRecord) => ({
  id: r.id,
  phoneNumber: maskPhoneNumber(r.phoneNumber),
  label: r.label ? '***' : '',
});

/** State and actions of the blocked-numbers dialog. */
export class BlockNumbersSettingDialogViewModel extends ViewModel<BlockNumbersSettingDialogProps> {
  readonly blockNumberAdvancedSettingPath =
    '/application/settings/settings/screeningGreetingHoldMusic/blockedCalls?postLogin=true';
  readonly blockNumbersListHandler: BlockNumberListFOCHandler;
  /**
   * Tracked by reference: assigning the list notifies observers, while changes to its items are
   * tracked by the list's own store.
   */
  blockNumbersFOC: FOC<BlockedNumberRecord> | undefined = undefined;
  /**
   * Keyed by record id. It is an observable map in itself, which is why makeObservable does not
   * mention it.
   */
  readonly selectedNumbers = observable.map<string, BlockedNumberRecord>();
  searchText: string | undefined = undefined;
  isEditing = false;
  isAdding = false;
  isLoading = false;
  advancedSettingUrl = '';
  /**
   * Settles once the list load is over and any initial number has been handled. It does not cover
   * the advanced link.
   */
  readonly ready: Promise<void>;

  constructor(props: BlockNumbersSettingDialogProps) {
    super(props);
    const services = props.services;
    // The module is fetched inside the callback, so nothing is requested until the list is
    // actually loaded, and a failure in either step gives the generic toast.
    this.blockNumbersListHandler = new BlockNumberListFOCHandler(
      new BlocNumberDataProvider(
        flash(
          GENERIC_ERROR,
          async () => (await services.getBlockNumberModule()).getBlockNumbersList(),
          services.t,
          services.toasts,
        ),
      ),
    );
    makeObservable<this>(this, {
      blockNumbersFOC: observableRef,
      searchText: observable,
      isEditing: observable,
      isAdding: observable,
      isLoading: observable,
      advancedSettingUrl: observable,
      blockNumbers: computed,
      selectStatus: computed,
      isSearching: computed,
      selectedNumbersCount: computed,
    });
    // Must come after the handler and makeObservable: init runs synchronously up to its first
    // await, and in that stretch it reads the handler and assigns blockNumbersFOC.
    this.ready = this.init();
    // Left unawaited because it catches its own errors and the dialog is usable without the link.
    void this.getAdvancedSettingUrl();
  }

  private get _services(): BlockNumberUIServices {
    return this.props.services;
  }

  get source(): string | undefined {
    const source = this.props.source;
    // A source missing from the table is reported unchanged, so a new caller still shows up in
    // analytics.
    return source === undefined ? undefined : (BlockNumbersDialogSource[source] ?? source);
  }

  get showPopOutIcon(): boolean {
    return this._services.showPopOutIcon();
  }

  get isSearching(): boolean {
    return !!this.searchText;
  }

  get selectedNumbersCount(): number {
    return this.selectedNumbers.size;
  }

  /**
   * Rows passing the current search, or all rows when the text is empty or unset. The number is
   * compared with the text exactly as typed, so 650 finds +16505550101 but 650-555 does not. The
   * name is compared in lower case, so PIZZA finds Pizza Place.
   */
  get blockNumbers(): BlockedNumberRecord[] {
    const records = this.blockNumbersFOC?.sortableListStore.items.map((i) => i.data) ?? [];
    const text = this.searchText;
    if (!text) return records;
    const lower = text.toLowerCase();
    // A record without a name counts as having the empty name.
    return records.filter(
      (r) => r.phoneNumber.includes(text) || (r.label ?? '').toLowerCase().includes(lower),
    );
  }

  get selectStatus(): BulkSelectStatus {
    // The zero check must come first: with an empty list both sizes are 0, and the next test would
    // report everything as selected.
    if (this.selectedNumbers.size === 0) return BulkSelectStatus.unselected;
    if (this.selectedNumbers.size === this.blockNumbers.length) return BulkSelectStatus.allSelected;
    return BulkSelectStatus.hasSelected;
  }

  async init(): Promise<void> {
    const foc = this.blockNumbersListHandler.getFoc();
    runInAction(() => (this.blockNumbersFOC = foc));
    await foc.loading;
    // An initial number goes through the normal add path, including formatting and toasts. A
    // failed add resolves to undefined, so the opening is still logged and tracked.
    if (this.props.initBlockedNumber)
      await this.handleAddBlockNumber({ phoneNumber: this.props.initBlockedNumber });
    logger.info('Open BlockNumbersSettingModal, source:', this.source);
    this._services.analytics.track(EVENT.BLOCK_NUMBERS_MANAGEMENT, { source: this.source });
  }

  async getAdvancedSettingUrl(): Promise<void> {
    try {
      const ovInfo = await this._services.getOVInfoModule();
      const address = await ovInfo.generateRawWebSettingUri(SERVICE_WEB_HOME);
      const url = new URL(address).origin + this.blockNumberAdvancedSettingPath;
      runInAction(() => (this.advancedSettingUrl = url));
      logger.info('advanced setting url: ', url);
    } catch (error) {
      logger.warn('Failed to get service web origin url', error);
    }
  }

  toggleIsEditing = (): void => {
    runInAction(() => {
      this.isEditing = !this.isEditing;
      // Leaving edit mode drops the selection, so the next bulk edit starts with nothing ticked.
      if (!this.isEditing) this.selectedNumbers.clear();
    });
  };

  toggleIsAdding = (): void => {
    runInAction(() => (this.isAdding = !this.isAdding));
  };

  handleBlockNumbersSearch = (text: string): void => {
    runInAction(() => (this.searchText = text));
  };

  handleNumberSelect = (record: BlockedNumberRecord): void => {
    runInAction(() => {
      // Membership goes by id, so a record object rebuilt by a reload still toggles the same
      // entry.
      if (this.selectedNumbers.has(record.id)) this.selectedNumbers.delete(record.id);
      else this.selectedNumbers.set(record.id, record);
    });
  };

  handleSelectAllNumbers = (): void => {
    runInAction(() => {
      if (this.selectStatus === BulkSelectStatus.allSelected) {
        this.selectedNumbers.clear();
        return;
      }
      // replace discards earlier entries as well as adding new ones, so records hidden by the
      // current search do not stay selected unseen.
      this.selectedNumbers.replace(this.blockNumbers.map((r) => [r.id, r] as const));
    });
  };

  handleSelectedNumbersUnblock = async (): Promise<void> => {
    // The values are copied to an array before the call, so later changes to the selection do not
    // alter the request. A failure resolves rather than throws, so edit mode is left in both
    // cases.
    await this.deleteBockNumbers([...this.selectedNumbers.values()]);
    runInAction(() => {
      this.isEditing = false;
      this.selectedNumbers.clear();
    });
  };

  handleNumberUnblock = (record: BlockedNumberRecord): Promise<true | undefined> =>
    this.deleteBockNumbers([record]);

  handleAddBlockNumber = (record: { phoneNumber: string; label?: string }): Promise<true | undefined> =>
    this._flash(async () => {
      runInAction(() => (this.isLoading = true));
      const parser = await this._services.getPhoneParserModule();
      const e164 = (await parser.getPhoneParser(record.phoneNumber))?.getE164();
      // The || also covers an empty E.164 string, not just a missing parser, so the number is
      // never stored blank when the user typed something.
      const stored = e164 || record.phoneNumber;
      logger.info('Formatting blocked number', maskPhoneNumber(record.phoneNumber), maskPhoneNumber(stored));
      const module = await this._services.getBlockNumberModule();
      const created = await module.addBlockedNumber({ ...record, phoneNumber: stored });
      runInAction(() => {
        this.isAdding = false;
        this.isLoading = false;
        // Clears the search so that the new row is visible even if it would not match the earlier
        // text.
        this.searchText = '';
      });
      // Inserts the record the service returned, since it carries the id that selection and
      // removal rely on.
      if (created) this.blockNumbersFOC?.upsert([created]);
      this._services.toasts.flashToast({
        message: this._services.t('blockNumbers.numberBlocked'),
        type: 'success',
      });
      logger.info('Handle add block number:', created ? maskRecord(created) : undefined, this.source);
      this._services.analytics.track(EVENT.BLOCK_NUMBER, { source: 'blockNumbersManagement' });
      return true as const;
    })();

  deleteBockNumbers = (records: BlockedNumberRecord[]): Promise<true | undefined> =>
    this._flash(async () => {
      runInAction(() => (this.isLoading = true));
      const module = await this._services.getBlockNumberModule();
      // The service deletes by phone number while the local list removes by id. The local step
      // comes second, so a rejected request leaves the rows in place.
      await module.deleteBlockedNumbers(records.map((r) => r.phoneNumber));
      this.blockNumbersFOC?.removeByIds(records.map((r) => r.id));
      logger.info('Unblock numbers number:', records.map(maskRecord), ' source: ', this.source);
      this._services.analytics.track(EVENT.UNBLOCK_NUMBER, { source: 'blockNumbersManagement' });
      // One record takes the singular text; two or more take the plural.
      const key = records.length === 1 ? 'blockNumbers.numberUnblock' : 'blockNumbers.numbersUnblock';
      this._services.toasts.flashToast({ message: this._services.t(key), type: 'success' });
      runInAction(() => (this.isLoading = false));
      return true as const;
    })();

  /**
   * Logs and counts the click; it does not open the link itself.
   */
  handleAdvancedSettingClick = (): void => {
    logger.info('Open advanced setting url ', this.advancedSettingUrl);
    this._services.analytics.track(EVENT.BLOCK_NUMBER_ADVANCE);
  };

  /**
   * Wraps an action without running it, which is why the callers end with an extra pair of
   * parentheses. The inner finally has no catch, so the error still reaches flash for the toast,
   * and isLoading is already false by then.
   */
  private _flash(action: () => Promise<true>): () => Promise<true | undefined> {
    const { t, toasts } = this._services;
    return flash(
      GENERIC_ERROR,
      async () => {
        try {
          return await action();
        } finally {
          runInAction(() => (this.isLoading = false));
        }
      },
      t,
      toasts,
    );
  }
}
