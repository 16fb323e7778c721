// State and logic of the new-fax dialog: the draft being composed, the send checks, sending.
import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getModuleAsync, notificationCenter } from '../../framework';
import { appGlobals, toastService, ViewModel } from '../../outside-packages/app-shell';
import {
  featureFlagValues,
  type ConfigObserver,
  type FeatureFlagConfig,
} from '../../outside-packages/feature-flags';
import {
  FaxCoverPageSource,
  type CustomCoverField as CoverField,
  type FaxCoverInfo,
  type FaxDraft,
} from '../../outside-packages/fax-core';
import { FileSharePermission } from '../../shared/composer';
import { ScannerStatusProvider, type ScanSuccess } from '../scan/ScannerStatusProvider';
import {
  addCustomCloudCover,
  addCustomHasDynamicFields,
  analysisFaxPreferenceSync,
  analysisSendFaxNow,
  analysisValidateFaxNumber,
  formatCustomCloudCoverSize,
} from '../shared/faxAnalytics';
import { CUSTOM_COVER_FIELD_LABELS, CustomCoverField, FaxEvent } from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';
import { getScanLeanMoreLink } from '../shared/faxListUtils';
import {
  NONE_COVER_INDEX,
  beforeSendFax,
  collectFaxCoversStatistic,
  getAllCovers as readAllCovers,
  getFaxDraft,
  getFaxService,
  handleScheduleFax,
  handleSendFaxNow,
  setFaxDraft,
  setLastCover,
  toastSentFaxSuccessfully,
} from '../shared/faxSendFlow';
import { FaxDialogLogUtil } from '../shared/FaxDialogLogUtil';
import { FaxErrorCode, faxErrorCodeOf } from '../shared/faxErrors';
import { toastTimeInPast } from './ScheduleDialogViewModel';

/**
 * The payload is laid over the stored draft field by field, and onClose runs after a failed load,
 * a cancel, a successful schedule and the hand-over of a send.
 */
export interface FaxDialogProps {
  id?: string;
  loading?: boolean;
  payload?: Partial<FaxDraft> & { alwaysInMainWindow?: boolean };
  dataTrackingSource?: string;
  onClose?: () => void;
}

/**
 * The phoneId is the join key: it fills allNumbers and is compared with validNumbers to find the
 * entry that belongs to a number.
 */
export interface RecipientEntry {
  id: string;
  phoneId: string;
  contactID?: string;
  label?: string;
  [field: string]: unknown;
}

/**
 * The scanner getter is called on construction and again in dispose, so both calls must give the
 * same provider or the handlers stay attached.
 */
export interface FaxDialogDeps {
  flags: FeatureFlagConfig & { get(key: string): unknown };
  scanner: () => Pick<
    ScannerStatusProvider,
    'onStart' | 'offStart' | 'onSuccess' | 'offSuccess' | 'onFail' | 'offFail' | 'isScanningInProgress'
  >;
  phoneParser: () => Promise<
    | {
        getPhoneParser(
          number: string,
          useDefault: boolean,
          options: { withoutOCP: boolean },
        ): Promise<
          | { isValid: boolean; isShortNumber: boolean; checkValidForCountry(flag: boolean): boolean }
          | undefined
        >;
      }
    | undefined
  >;
  isN11Allowed: (number: string) => Promise<boolean>;
  isEmbedded: () => boolean;
  canUseCloudCoverPages: () => boolean;
  canEditFaxCoverPages: () => boolean;
  scanLearnMoreLink: () => string | undefined;
  now: () => number;
}

/**
 * Read on every call, so a later change of the entitlement counts; without one the empty object
 * makes both cover permissions false.
 */
const fax = () => appGlobals.ENTITLEMENT?.FAX ?? {};
export const defaultFaxDialogDeps = (): FaxDialogDeps => ({
  flags: featureFlagValues,
  scanner: () => ScannerStatusProvider.getInstance(),
  phoneParser: () => getModuleAsync('PHONE_PARSER') as never,
  isN11Allowed: async (number) => {
    const ov = faxContext.coreDependencies.getOVInfoModule() as
      { isN11AllowedNumber?: (usage: string, number: string) => Promise<boolean> | boolean } | undefined;
    // Without the module or its check a number passes; the await accepts both a plain boolean and
    // a promise.
    return ov?.isN11AllowedNumber ? !!(await ov.isN11AllowedNumber('Fax', number)) : true;
  },
  isEmbedded: () => false,
  canUseCloudCoverPages: () => !!fax().canUseCloudCoverPages,
  canEditFaxCoverPages: () => !!fax().canEditFaxCoverPages,
  scanLearnMoreLink: () => getScanLeanMoreLink() || undefined,
  now: () => Date.now(),
});

/** The leading integer of a text ("  12abc" → 12); nothing when it has none. */
export function leadingInteger(text: string): number | undefined {
  // Only the start of the text counts: "-3x" gives -3 and "12.7" gives 12, while "abc12" gives
  // undefined.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

const logger = FaxDialogLogUtil.logger;

export class FaxDialogViewModel extends ViewModel<FaxDialogProps> {
  /**
   * Raised when the selection changes and lowered only by onContactInValidChange; canSendFax stays
   * false in between.
   */
  _checkingNumbers = false;
  loadingDraft = false;
  loadingCoverPage = false;
  /**
   * Holds the id of a cover, matched against FaxCoverInfo.id, and not a position in allCovers.
   */
  coverIndex: number = NONE_COVER_INDEX;
  coverPageText = '';
  /**
   * Tracked by reference, like the other observableRef lists here: assign a new array, because a
   * push into the old one notifies nobody.
   */
  attachmentIds: string[] = [];
  allNumbers: string[] = [];
  invalidNumbers: string[] = [];
  allContactItem: RecipientEntry[] = [];
  allCovers: FaxCoverInfo[] = [];
  uploadingCustomCloudCoverPageIds: number[] = [];
  /**
   * Fill-in values by cover id, then by field, so each cover keeps its own texts when the user
   * moves between covers.
   */
  customCoversConfigMap = new Map<number, Map<string, string>>();
  sendTime: number | undefined = undefined;
  isScanning = false;
  withoutOCP = false;
  /** Set while a schedule runs, so a second press schedules nothing. */
  scheduling = false;
  /**
   * Turns true only after the draft and the covers have loaded; a failed load leaves it false.
   */
  isInit = false;
  /** The reset of the stored draft that the hand-over started. */
  private _draftReset: Promise<void> | undefined = undefined;

  /**
   * Settles when the restore ends and does not reject on a failed load, since the constructor
   * catches and logs that error.
   */
  readonly ready: Promise<void>;
  private readonly _flagObserver: ConfigObserver;

  constructor(
    props: FaxDialogProps,
    private readonly _deps: FaxDialogDeps = defaultFaxDialogDeps(),
  ) {
    super(props);
    makeObservable<this, '_draft' | '_checkingNumbers'>(this, {
      _checkingNumbers: observable,
      loadingDraft: observable,
      loadingCoverPage: observable,
      coverIndex: observable,
      coverPageText: observable,
      attachmentIds: observableRef,
      allNumbers: observableRef,
      invalidNumbers: observableRef,
      allContactItem: observableRef,
      allCovers: observableRef,
      uploadingCustomCloudCoverPageIds: observableRef,
      customCoversConfigMap: observable,
      sendTime: observable,
      isScanning: observable,
      withoutOCP: observable,
      scheduling: observable,
      isInit: observable,
      validNumbers: computed,
      _draft: computed,
      customCoverOptions: computed,
      customCoverTos: computed,
      firstLegitimateUser: computed,
      faxDialogInfo: computed,
      hasCoverPageSelected: computed,
      currentCover: computed,
      isCustomCover: computed,
      canUseCustomCover: computed,
      currentCustomConfig: computed,
      currentValidCustomConfig: computed,
      hasNote: computed,
      canSendFax: computed,
      canSchedule: computed,
      formatSendTime: computed,
      onContactSearchChange: action,
      onContactInValidChange: action,
      onContactSelectionPending: action,
      onScheduleChange: action,
      onCoverTextChange: action,
      setCustomCoversConfig: action,
      updateCustomCoverConfig: action,
      onUploadAttachments: action,
      onRemoveAttachment: action,
    });
    // Must follow makeObservable, because _init runs at once up to its first await and may already
    // set loadingDraft.
    this.ready = this._init().catch((error: unknown) => FaxDialogLogUtil.onInitCatch(error));
    notificationCenter.on(FaxEvent.SEND.BEFORE_SEND_TO_SERVER, this._onBeforeSendToServer);
    this._pickScanningStatus();
    // Kept in a field because dispose has to hand the same object to removeConfigObserver.
    this._flagObserver = {
      getter: (config) => config.removeOcpForSmsAndFax,
      callback: (config) => runInAction(() => (this.withoutOCP = !!config.removeOcpForSmsAndFax)),
    };
    this._initWithoutOCPConfig();
  }

  /**
   * Keeps the order and the duplicates of the field: numbers A, B, A, C with B invalid give A, A,
   * C.
   */
  get validNumbers(): string[] {
    const invalid = new Set(this.invalidNumbers);
    return this.allNumbers.filter((n) => !invalid.has(n));
  }

  /**
   * Built from the contact entries, not from the numbers. Numbers restored from a draft have no
   * entry until onContactSearchChange delivers one, so the list is empty until then.
   */
  get customCoverTos() {
    const valid = new Set(this.validNumbers);
    return this.allContactItem
      .filter((entry) => valid.has(entry.phoneId))
      .map((entry) => ({ id: entry.contactID, number: entry.phoneId, name: entry.label ?? '' }));
  }

  get customCoverOptions(): NonNullable<FaxDraft['customCoverOptions']> {
    return {
      tos: this.customCoverTos,
      customFillInfo: Object.fromEntries(this.currentCustomConfig ?? []) as Record<CoverField, string>,
    };
  }

  /**
   * The draft as it is stored, scheduled or sent: only valid numbers, a copy of the attachment
   * ids, and fill-in values only when the selected cover is a custom one.
   */
  get _draft(): FaxDraft {
    return {
      toNumbers: this.validNumbers,
      attachmentIds: [...this.attachmentIds],
      coverIndex: this.coverIndex,
      coverPageText: this.coverPageText,
      ...(this.isCustomCover ? { customCoverOptions: this.customCoverOptions } : {}),
    };
  }

  /**
   * The first valid number decides; if it has no contact entry the result is undefined, even when
   * later numbers have one.
   */
  get firstLegitimateUser(): RecipientEntry | undefined {
    const first = this.validNumbers[0];
    return first === undefined ? undefined : this.allContactItem.find((entry) => entry.phoneId === first);
  }

  get faxDialogInfo() {
    return {
      firstLegitimateUser: this.firstLegitimateUser,
      coverPageText: this.coverPageText,
      currentCustomConfig: this.currentCustomConfig,
      currentValidCustomConfig: this.currentValidCustomConfig,
    };
  }

  get hasCoverPageSelected(): boolean {
    return this.coverIndex !== NONE_COVER_INDEX;
  }

  /**
   * Undefined for no cover, for an id the list does not hold, and until the covers are loaded.
   */
  get currentCover(): FaxCoverInfo | undefined {
    return this.allCovers.find((cover) => cover.id === this.coverIndex);
  }

  get isCustomCover(): boolean {
    return !!this.currentCover?.customCoverInfo;
  }

  get canUseCustomCover(): boolean {
    return !this._deps.isEmbedded();
  }

  get currentCustomConfig(): Map<string, string> | undefined {
    return this.customCoversConfigMap.get(this.coverIndex);
  }

  /**
   * Keys without an entry in CUSTOM_COVER_FIELD_LABELS are left out, though their values stay in
   * the config and still go into the draft.
   */
  get currentValidCustomConfig(): string[] {
    return [...(this.currentCustomConfig?.keys() ?? [])].filter((key) => CUSTOM_COVER_FIELD_LABELS[key]);
  }

  /**
   * A custom cover has a note only when its config holds that field; any other selected cover has
   * one.
   */
  get hasNote(): boolean {
    return this.isCustomCover
      ? !!this.currentCustomConfig?.has(CustomCoverField.NOTE)
      : this.hasCoverPageSelected;
  }

  /**
   * One invalid number blocks the whole fax: with three numbers, one of them invalid, the two
   * valid ones do not go out alone. A cover page without attachments is enough content.
   */
  get canSendFax(): boolean {
    return (
      !this._checkingNumbers &&
      (this.attachmentIds.length > 0 || this.hasCoverPageSelected) &&
      this.validNumbers.length > 0 &&
      this.invalidNumbers.length === 0 &&
      !this.isScanning
    );
  }

  /** Send later, and the mobile Send with a chosen time, wait while a schedule runs. */
  get canSchedule(): boolean {
    return this.canSendFax && !this.scheduling;
  }

  /**
   * A plain getter, not a computed: flag and entitlement are read afresh on each access, as
   * neither is an observable of this class.
   */
  get enableCloudCoverPages(): boolean {
    return !!this._deps.flags.get('enableCloudCoverPages') && this._deps.canUseCloudCoverPages();
  }

  get canManageCloudFaxCoverPages(): boolean {
    return this.enableCloudCoverPages && this._deps.canEditFaxCoverPages();
  }

  get formatSendTime(): string {
    // Compared with undefined, so a time of 0 would still be formatted. The clock has twelve
    // hours: 14:05 shows as 02:05 PM.
    return this.sendTime === undefined ? '' : dayjs(this.sendTime).format('DD/MM/YYYY hh:mm A');
  }

  get hasLocalPermission(): boolean {
    return FileSharePermission.hasLocalPermission;
  }

  get scanLeanMoreLink(): string | undefined {
    return this._deps.scanLearnMoreLink();
  }

  /**
   * Used for sending now: the note is dropped when no cover page is selected, whereas schedule and
   * onCancel take _draft with the note kept.
   */
  getDraft(): FaxDraft {
    return this.hasCoverPageSelected ? this._draft : { ...this._draft, coverPageText: '' };
  }

  // Restoring the draft.

  private async _init(): Promise<void> {
    FaxDialogLogUtil.onInitStart();
    if (this.props.loading) runInAction(() => (this.loadingDraft = true));
    try {
      const draft = await getFaxDraft(this.props.id);
      FaxDialogLogUtil.onInitPassed();
      // The covers come before the draft, so currentCover and isCustomCover resolve as soon as
      // coverIndex is set.
      await this.getAllCovers();
      // The payload is spread last and wins: stored attachments [a] with payload attachments [b]
      // open the dialog with [b] alone.
      this._initFaxDraft({ ...draft, ...(this.props.payload ?? {}) });
    } catch (error) {
      // The dialog closes first and the toast then tells why; the rethrow skips the steps below
      // and ends in the constructor's catch.
      this.props.onClose?.();
      FaxDialogLogUtil.onInitFailed();
      const network = ['NOT_NETWORK', 'NETWORK_ERROR', 'LOCAL_TIMEOUT'].includes(
        String((error as { code?: unknown })?.code),
      );
      toastService.flagErrorToast(
        faxContext.i18n.t(network ? 'downloadFaxNetworkIssue' : 'downloadFaxBackendError'),
      );
      throw error;
    }
    // Not awaited, so the dialog becomes usable while the server's default cover is still on its
    // way.
    void this._syncServerCoverPage();
    runInAction(() => {
      if (this.props.loading) this.loadingDraft = false;
    });
    runInAction(() => (this.isInit = true));
    // Statistics run beside the dialog; a failure is logged and changes nothing in the draft.
    void collectFaxCoversStatistic().catch((error: unknown) => logger.warn('cover statistics failed', error));
  }

  /**
   * Missing or wrongly typed fields fall back to empty lists, no cover and an empty note. The
   * arrays are copied, so the draft object passed in is not shared with the fields.
   */
  private _initFaxDraft(draft: Partial<FaxDraft>): void {
    runInAction(() => {
      this.allNumbers = [...(draft.toNumbers ?? [])];
      this.attachmentIds = [...(draft.attachmentIds ?? [])];
      this.coverIndex = typeof draft.coverIndex === 'number' ? draft.coverIndex : NONE_COVER_INDEX;
      this.coverPageText = typeof draft.coverPageText === 'string' ? draft.coverPageText : '';
      // Must run after coverIndex is set: setCustomCoversConfig files each value under the cover
      // selected at that moment.
      for (const [field, text] of Object.entries(draft.customCoverOptions?.customFillInfo ?? {}))
        this.setCustomCoversConfig(field, String(text ?? ''));
    });
  }

  private async _syncServerCoverPage(): Promise<void> {
    // The server's default is fetched only with the flag on and a US locale; otherwise the cover
    // from the draft stands.
    if (!this._deps.flags.get('enableSyncFaxCoverWithSw')) return;
    const core = getFaxService();
    if (!(await core.isUSLocale())) return;
    runInAction(() => (this.loadingCoverPage = true));
    try {
      const id = await core.fetchServerDefaultCoverPage();
      // The id arrives as text: "12" selects cover 12. An empty text, another type or a text
      // without a leading integer leaves the current cover in place.
      const cover = typeof id === 'string' && id ? leadingInteger(id) : undefined;
      if (cover !== undefined) runInAction(() => (this.coverIndex = cover));
    } catch (error) {
      logger.warn('Failed to fetch server default cover page', error);
    } finally {
      // Runs on success and on failure alike, so the loading mark comes down and the pull is
      // counted in both cases.
      runInAction(() => (this.loadingCoverPage = false));
      analysisFaxPreferenceSync('Pull');
    }
  }

  async getAllCovers(): Promise<void> {
    const covers = await readAllCovers();
    runInAction(() => (this.allCovers = covers));
  }

  // Recipients.

  /**
   * The field's selection changed: until its check reports, sending waits. Send would otherwise go to
   * the recipients of the previous report, such as a number the user has just removed.
   */
  onContactSelectionPending(): void {
    this._checkingNumbers = true;
  }

  /**
   * invalidNumbers still holds the previous report here, which is why the checking mark goes up
   * together with the new numbers.
   */
  onContactSearchChange(entries: RecipientEntry[]): void {
    this._checkingNumbers = true;
    this.allNumbers = entries.map((entry) => entry.phoneId);
    this.allContactItem = entries;
  }

  /**
   * Closes the check begun by onContactSelectionPending or onContactSearchChange; an empty list
   * means no number was refused.
   */
  onContactInValidChange(invalid: string[]): void {
    this.invalidNumbers = invalid;
    this._checkingNumbers = false;
  }

  /**
   * With the validation flag off the parser is skipped and only the N11 check decides. With it on,
   * the number must parse, must not be short and must pass the country check as well.
   */
  phoneNumberValid = async (number: string): Promise<boolean> => {
    const validate = !!this._deps.flags.get('enableFaxNumberValidate');
    let countryOk = true;
    if (validate) {
      const module = await this._deps.phoneParser();
      const parsed = await module?.getPhoneParser(number, false, { withoutOCP: false });
      // A parser module that is absent or gives no result counts as invalid, and the N11 check is
      // then not asked.
      if (!parsed || !parsed.isValid || parsed.isShortNumber) {
        analysisValidateFaxNumber('general');
        return false;
      }
      countryOk = parsed.checkValidForCountry(true);
    }
    const n11Ok = await this._deps.isN11Allowed(number);
    // At most one event per call: when the country and the N11 check both fail, only 'phoneParser'
    // is reported.
    if (validate && !countryOk) analysisValidateFaxNumber('phoneParser');
    else if (!n11Ok) analysisValidateFaxNumber('general');
    return countryOk && n11Ok;
  };

  // Covers, note and fill-in values.

  async onCoverIndexChange(
    index?: number,
    refresh = false,
    file?: File,
    count?: number,
  ): Promise<boolean | undefined> {
    // Choosing no cover is given but not real: it is stored as the last choice, yet sets no cloud
    // default. A call without an index keeps the current cover.
    const given = index !== undefined && index !== null;
    const real = given && index !== NONE_COVER_INDEX;
    if (given) runInAction(() => (this.coverIndex = index));
    // Worked out before the first await so that the upload mark shows at once, while the last
    // cover is stored and the list is read again.
    const uploading =
      !!file &&
      real &&
      this.canManageCloudFaxCoverPages &&
      this.allCovers.some((cover) => cover.id === index && cover.customCoverInfo);
    if (uploading) this._markUploading(index!, true);
    try {
      if (given) await setLastCover(index);
      // The refreshed list must be in place before the next step, which reads availableInput from
      // the current cover.
      if (refresh) await this.getAllCovers();
      this.updateCustomCoverConfig(refresh);
      const answer = await this._createPersonalFaxCoverPage(file, count);
      // Comes after the upload, because only then does a newly uploaded cover carry the personal
      // page id that is made the default.
      if (real) await this._setSelectedCloudFaxCoverPageAsDefault();
      return answer;
    } catch (error) {
      // Once started, the upload clears its own mark; this one covers a failure in the steps
      // before it.
      if (uploading) this._markUploading(index!, false);
      throw error;
    }
  }

  /**
   * The text is written twice, as the plain note and as the note field of the current cover, so
   * standard and custom covers both find it.
   */
  onCoverTextChange(event: { target: { value: string } }): void {
    this.coverPageText = event.target.value;
    this.setCustomCoversConfig(CustomCoverField.NOTE, event.target.value);
  }

  setCustomCoversConfig(field: string, text: string): void {
    let map = this.customCoversConfigMap.get(this.coverIndex);
    if (!map) {
      // An observable map is stored as it is. A plain Map would be converted on set, and the write
      // below would then go to the unconverted one.
      map = observable.map<string, string>();
      this.customCoversConfigMap.set(this.coverIndex, map);
    }
    map.set(field, text);
  }

  /**
   * Without refresh, existing values survive: going from cover 5 to 7 and back shows what was
   * typed for 5. With refresh the map is emptied and each available field starts as an empty text.
   */
  updateCustomCoverConfig(refresh: boolean): void {
    const map = this.currentCustomConfig;
    if (map && !refresh) return;
    map?.clear();
    for (const field of this.currentCover?.customCoverInfo?.availableInput ?? [])
      this.setCustomCoversConfig(field, '');
  }

  private _markUploading(id: number, on: boolean): void {
    runInAction(() => {
      // The id is removed before it is added, so marking twice leaves one entry: [3, 5] with 5 on
      // stays [3, 5], and with 5 off becomes [3]. onCoverIndexChange and the upload both mark the
      // same id.
      const rest = this.uploadingCustomCloudCoverPageIds.filter((x) => x !== id);
      this.uploadingCustomCloudCoverPageIds = on ? [...rest, id] : rest;
    });
  }

  /**
   * Three answers: undefined when there is nothing to upload, false when the upload failed, true
   * when it succeeded. Service errors are caught and logged, so the caller goes on.
   */
  private async _createPersonalFaxCoverPage(file?: File, count = 0): Promise<boolean | undefined> {
    const cover = this.currentCover;
    if (!this.canManageCloudFaxCoverPages || !file || !cover?.customCoverInfo) return undefined;
    this._markUploading(cover.id, true);
    try {
      const page = await getFaxService().createPersonalFaxCoverPage({
        metadata: { name: cover.name || file.name },
        attachment: file,
        filename: file.name,
      });
      if (!page) {
        logger.warn('Failed to create personal fax cover page');
        return false;
      }
      // The page has to exist first, since its id is what ties the local cover to the cloud page.
      await getFaxService().upsertCustomFaxCover({
        id: cover.id,
        personalFaxCoverPageId: page.id,
        faxCoverPageSource: FaxCoverPageSource.Personal,
      });
      runInAction(() => {
        // Looked up again by id, because getAllCovers may have replaced the list during the
        // awaits.
        const same = this.allCovers.find((c) => c.id === cover.id);
        if (same?.customCoverInfo) {
          same.customCoverInfo.personalFaxCoverPageId = page.id;
          same.customCoverInfo.faxCoverPageSource = FaxCoverPageSource.Personal;
        }
        // The cover was changed in place, which a by-reference list does not notice; the new array
        // is what notifies observers.
        this.allCovers = [...this.allCovers];
      });
      // The count passed in excludes the new cover: 2 is reported as 3, and a missing count as 1.
      addCustomCloudCover(formatCustomCloudCoverSize(file.size), count + 1);
      return true;
    } catch (error) {
      logger.warn('Failed to create personal fax cover page', error);
      return false;
    } finally {
      this._markUploading(cover.id, false);
    }
  }

  private async _setSelectedCloudFaxCoverPageAsDefault(): Promise<void> {
    const cloudId = this.currentCover?.customCoverInfo?.personalFaxCoverPageId;
    // A cover without a personal page in the cloud cannot become the default there, so the server
    // keeps its setting.
    if (!this.enableCloudCoverPages || !cloudId) return;
    try {
      await getFaxService().selectPersonalFaxCoverPage(cloudId);
    } catch (error) {
      logger.warn('Failed to update default cloud fax cover page', error);
    }
  }

  // Attachments.

  onUploadAttachments(ids: string[]): void {
    this.attachmentIds = [...this.attachmentIds, ...ids];
  }

  onRemoveAttachment(id: string): void {
    // The attachment leaves the list at once; the service removes the file in the background, and
    // a failure there does not bring it back.
    this.attachmentIds = this.attachmentIds.filter((x) => x !== id);
    void getFaxService()
      .removeFileAttachments([id])
      .catch((error: unknown) => logger.warn('removing an attachment failed', error));
  }

  // Sending.

  onScheduleChange({ sendTime, onSuccess }: { sendTime: number; onSuccess?: () => void }): void {
    // Only remembers the time. The fax is scheduled when handleSendFax runs, which sends at once
    // if no time was chosen.
    this.sendTime = sendTime;
    onSuccess?.();
  }

  handleSendFax = (): void => {
    if (this.sendTime === undefined) {
      void this.onSendNow();
      return;
    }
    void this.schedule(this.sendTime);
  };

  /** Schedules the draft; a press while one runs does nothing. */
  async schedule(sendTime: number, onSuccess?: () => void): Promise<boolean> {
    // Both checks run before any await, so of two quick presses the second finds scheduling
    // already set.
    if (this.scheduling || !this.canSendFax) return false;
    // Checked at the press, since a time chosen earlier may have passed meanwhile; a time equal to
    // now is refused too.
    if (sendTime <= this._deps.now()) {
      toastTimeInPast();
      return false;
    }
    // Stays set until the awaited call below settles. Returning its promise without await would
    // run the finally block at once and lift the lock early.
    runInAction(() => (this.scheduling = true));
    try {
      // The whole draft: a scheduled fax keeps the note even without a cover page.
      return await handleScheduleFax({
        draft: this._draft,
        sendTime,
        // The caller's callback runs before the dialog closes.
        onSuccess: () => {
          onSuccess?.();
          this.props.onClose?.();
        },
        dataTrackingSource: this.props.dataTrackingSource ?? '',
      });
    } finally {
      runInAction(() => (this.scheduling = false));
    }
  }

  async onSendNow(): Promise<void> {
    // A press while a send is under way (or while sending is not allowed) sends nothing: a second
    // press would send the fax twice.
    if (!this.canSendFax || this.loadingDraft) return;
    FaxDialogLogUtil.onSendNow();
    const size = this.allNumbers.length || 1;
    analysisSendFaxNow(
      this.coverIndex,
      this.attachmentIds.length > 0,
      this.props.dataTrackingSource ?? '',
      this.allNumbers.length > 1 ? 'Yes' : 'No',
      size,
    );
    addCustomHasDynamicFields(this.currentValidCustomConfig);
    // Also the lock against a second press, as the guard above refuses while it is set.
    runInAction(() => (this.loadingDraft = true));
    // Taken before sending starts, so a refused fax is put back as it was sent, whatever happens
    // to the fields meanwhile.
    const draft = this.getDraft();
    try {
      await handleSendFaxNow(draft);
    } catch (error) {
      FaxDialogLogUtil.onSendNowFailed();
      await this._keepUnsentDraft(draft, error);
    } finally {
      runInAction(() => (this.loadingDraft = false));
    }
  }

  /**
   * The hand-over reset the stored draft and closed the dialog; a fax the service then refused comes
   * back as the stored draft, so the next new fax opens with it. When some of its faxes went out, it
   * stays reset: sending it again would send those twice.
   */
  private async _keepUnsentDraft(draft: FaxDraft, error: unknown): Promise<void> {
    // Without a reset the hand-over never happened: the dialog is still open with its content, and
    // nothing needs putting back.
    const reset = this._draftReset;
    if (
      !reset ||
      faxErrorCodeOf(error) === FaxErrorCode.EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS
    )
      return;
    // The reset must finish first; ending after the store below, it would wipe the draft just put
    // back.
    await reset;
    await setFaxDraft(draft).catch((failure: unknown) =>
      logger.warn('keeping the unsent draft failed', failure),
    );
  }

  /**
   * An arrow field, so that on and off receive the same function. It closes the dialog at the
   * hand-over, without waiting for the service's answer.
   */
  private readonly _onBeforeSendToServer = (several?: boolean) => {
    runInAction(() => (this.loadingDraft = false));
    toastSentFaxSuccessfully(several === true ? 'faxBeingSubmitted' : 'faxSubmitted');
    // The promise is kept for _keepUnsentDraft; with its errors caught here, awaiting it there
    // cannot throw.
    this._draftReset = beforeSendFax().catch((error: unknown) =>
      logger.warn('resetting the draft failed', error),
    );
    this.props.onClose?.();
  };

  /**
   * Cancelling stores the draft for the next time, with valid numbers only.
   */
  async onCancel(): Promise<void> {
    try {
      await setFaxDraft({ ...this._draft });
    } catch (error) {
      logger.warn('storing the draft failed', error);
      // The dialog stays open when storing fails, so what was typed is not lost.
      return;
    }
    this.props.onClose?.();
  }

  // Scanning and the outbound call prefix.

  private readonly _onScanStart = () => runInAction(() => (this.isScanning = true));
  /**
   * The scan mark comes down first, then the scanned files join the attachments like uploaded
   * ones.
   */
  private readonly _onScanSuccess = ({ attachmentIds }: ScanSuccess) => {
    runInAction(() => (this.isScanning = false));
    this.onUploadAttachments(attachmentIds);
  };
  private readonly _onScanFail = () => runInAction(() => (this.isScanning = false));

  private _pickScanningStatus(): void {
    const scanner = this._deps.scanner();
    scanner.onStart(this._onScanStart);
    scanner.onSuccess(this._onScanSuccess);
    scanner.onFail(this._onScanFail);
    // Asked for as well because a scan may have begun before this dialog subscribed, and its start
    // event would then be missed.
    void scanner
      .isScanningInProgress('')
      .then((running) => runInAction(() => (this.isScanning = running)))
      .catch((error: unknown) => logger.warn('reading the scan progress failed', error));
  }

  private _initWithoutOCPConfig(): void {
    // Reads the present value once; the observer added next brings later changes.
    if (this._deps.flags.get('removeOcpForSmsAndFax')) this.withoutOCP = true;
    this._deps.flags.addConfigObserver(this._flagObserver);
  }

  /**
   * Undoes each subscription of the constructor with the same function objects; one left behind
   * would keep acting on a closed dialog.
   */
  override dispose(): void {
    super.dispose();
    const scanner = this._deps.scanner();
    scanner.offStart(this._onScanStart);
    scanner.offSuccess(this._onScanSuccess);
    scanner.offFail(this._onScanFail);
    notificationCenter.off(FaxEvent.SEND.BEFORE_SEND_TO_SERVER, this._onBeforeSendToServer);
    this._deps.flags.removeConfigObserver(this._flagObserver);
  }
}
