// State and logic of the dialog that adds a custom cover page or edits one.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ERROR_CODES_NETWORK } from '../../framework/foundation';
import { getCurrentAccount } from '../../framework/accounts/AccountManager';
import { appGlobals, dialogService, toastService, ViewModel } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { FaxCoverPageSource, type FaxCoverInfo, type FaxModule } from '../../outside-packages/fax-core';
import { getFaxCoversStatistic, getFaxService } from '../shared/faxSendFlow';
import {
  editCustomCloudCover,
  formatCustomCloudCoverSize,
  sendCustomCoverStatistic,
  trackFaxEvent,
} from '../shared/faxAnalytics';
import { faxContext, faxT } from '../shared/faxContext';
import { faxCoverDialogErrorTextKeys, FaxClientErrorCode } from '../shared/faxErrors';
import type { ShowCloudToast } from './FaxCoverPageContent';
import { showCloudCoverPageToast } from './FaxCoverPageSectionItem';
import { downloadFaxFile } from './downloadFaxFile';

/**
 * Counted in UTF-16 units, as `slice` does, so a character outside the basic plane uses two of the
 * 64.
 */
export const MAX_COVER_PAGE_NAME_LENGTH = 64;

/**
 * `coverInfo` decides the mode: with it the dialog edits that cover, without it the dialog adds
 * one.
 */
export interface FaxCoverPageDialogProps {
  coverInfo?: FaxCoverInfo;
  showUploadToast?: ShowCloudToast;
  /**
   * `file` is passed when a cover was added; after an edit it is undefined, even if the template
   * was replaced.
   */
  onSuccess?: (cover: FaxCoverInfo, file?: File) => void;
  onCancel?: () => void;
  onClose?: () => void;
}

/**
 * Describes the template shown in the dialog. `file` is set when the user picked one here; a
 * template already stored with the cover has just its name and size, and that difference drives
 * the change check.
 */
export interface CoverTemplateFileInfo {
  name: string;
  size: number;
  file?: File;
}

/**
 * Narrows the fax module to the five calls this dialog makes, so a substitute passed through the
 * deps need not implement the rest.
 */
export type CoverDialogFax = Pick<
  FaxModule,
  | 'checkCustomCoverTemplate'
  | 'upsertCustomFaxCover'
  | 'getAllFaxCoverInfos'
  | 'updatePersonalFaxCoverPage'
  | 'updateCompanyFaxCoverPage'
>;

/**
 * Everything the view model takes from its surroundings. Most entries are functions, so their
 * values are read at the moment of use and not frozen when the dialog opens.
 */
export interface FaxCoverPageDialogDeps {
  fax: () => CoverDialogFax;
  flags: { get(key: string): unknown };
  canUseCloudCoverPages: () => boolean;
  isOffline: () => boolean;
  currentUserId: () => string;
  coversStatistic: () => Promise<{ amount: number; totalSize: number }>;
  downloadSample: (fileName: string) => Promise<unknown>;
  /** Asks whether to drop the changes; true to discard. */
  confirmDiscard: () => Promise<boolean>;
}

/**
 * Turns the two buttons of the confirm dialog into one awaited answer: discard gives true, cancel
 * gives false.
 */
export const confirmDiscardCoverPage = (): Promise<boolean> =>
  new Promise((resolve) => {
    dialogService.confirm({
      title: faxT('coverPageDialog.changedDialog.title'),
      content: faxT('coverPageDialog.changedDialog.content'),
      maxWidth: 'xs',
      automationId: 'faxCoverPageDiscardDialog',
      okButton: {
        text: faxT('discard'),
        destructive: true,
        automationId: 'faxCoverPageDiscard',
        onClick: () => resolve(true),
      },
      cancelButton: { text: faxT('cancel'), onClick: () => resolve(false) },
    });
  });

export const defaultFaxCoverPageDialogDeps = (): FaxCoverPageDialogDeps => ({
  fax: getFaxService,
  flags: featureFlagValues,
  // A missing entitlement object at any level counts as not allowed.
  canUseCloudCoverPages: () => !!appGlobals.ENTITLEMENT?.FAX?.canUseCloudCoverPages,
  isOffline: () => appGlobals.NETWORK === 'offline',
  // Falls back to an empty string when there is no account or it has no id, so callers get a
  // string in either case.
  currentUserId: () =>
    (getCurrentAccount() as { getUniqueId?: () => string | undefined } | undefined)?.getUniqueId?.() ?? '',
  coversStatistic: getFaxCoversStatistic,
  downloadSample: (fileName) => downloadFaxFile(fileName),
  confirmDiscard: confirmDiscardCoverPage,
});

const logger = faxContext.logger.tags('[FaxCoverPageDialogViewModel]');
/**
 * Typed as plain strings so that `includes` accepts any code that `codeOf` returns.
 */
const NETWORK_CODES: string[] = [
  ERROR_CODES_NETWORK.NOT_NETWORK,
  ERROR_CODES_NETWORK.NETWORK_ERROR,
  ERROR_CODES_NETWORK.LOCAL_TIMEOUT,
];
/**
 * Normalizes codes to strings for the lookups below. The explicit undefined and null tests keep a
 * numeric 0 as "0", where a truthiness test would lose it.
 */
const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === undefined || code === null ? undefined : String(code);
};
/**
 * Converts bytes to KiB with three decimals: 1536 gives 1.5, and 1000 gives 0.9765625, rounded to
 * 0.977. An undefined size counts as 0.
 */
const kib = (bytes = 0) => Math.round((bytes / 1024) * 1000) / 1000;

/** Shows the dialog's text for an error code; a code without a text shows nothing. */
export function showCoverDialogError(error: unknown, name = ''): void {
  // A code with its own text wins over the general network message, and whatever matches neither
  // goes to the log. `name` fills the placeholder of texts that mention the cover.
  const code = codeOf(error);
  const key = code ? faxCoverDialogErrorTextKeys[code] : undefined;
  if (key) toastService.flagErrorToast(faxT(key, { name }));
  else if (code && NETWORK_CODES.includes(code))
    toastService.flagErrorToast(faxT('coverPageDialog.error.networkError'));
  else logger.warn('cover page dialog failed', code ?? String(error));
}

/**
 * Holds the edited name and template next to the original name, and derives from them whether
 * something changed and whether Save is allowed. Saving updates the cloud copy first, where there
 * is one, and then the local cover; success and cancel are reported through the props' callbacks.
 */
export class FaxCoverPageDialogViewModel extends ViewModel<FaxCoverPageDialogProps> {
  /**
   * Undefined while adding; passed on to the upsert and used to leave this cover out of the
   * duplicate check.
   */
  id: number | undefined;
  name: string;
  fileInfo: CoverTemplateFileInfo | undefined;
  isSaving = false;
  /**
   * The baseline for `isNameChanged`. It is empty when adding, so any typed name counts as a
   * change.
   */
  private readonly _originalName: string;

  constructor(
    props: FaxCoverPageDialogProps,
    private readonly _deps: FaxCoverPageDialogDeps = defaultFaxCoverPageDialogDeps(),
  ) {
    super(props);
    const cover = props.coverInfo;
    this.id = cover?.id;
    this._originalName = cover?.name ?? '';
    this.name = this._originalName;
    // A stored template is copied without a `file`, so an untouched one does not register as a
    // change.
    const stored = cover?.customCoverInfo?.templateFile;
    this.fileInfo = stored ? { name: stored.name, size: stored.size } : undefined;
    // The type argument lists `_setSaving` because private members are otherwise not accepted as
    // keys. `fileInfo` is observed by reference: the `File` inside stays a plain object, and an
    // update must replace the whole value to be noticed.
    makeObservable<this, '_setSaving'>(this, {
      id: observable,
      name: observable,
      fileInfo: observableRef,
      isSaving: observable,
      isEditAction: computed,
      isNameChanged: computed,
      isFileChanged: computed,
      isChanged: computed,
      isDisabled: computed,
      enableCloudCoverPages: computed,
      uploadTipLink: computed,
      handleNameInputChange: action,
      handleRemoveFile: action,
      _setSaving: action,
    });
  }

  get isEditAction(): boolean {
    return !!this.props.coverInfo;
  }

  get isNameChanged(): boolean {
    return this.name !== this._originalName;
  }

  /**
   * True for a newly picked file, and also when an edited cover has lost its template. In the
   * second case Save stays disabled, but cancelling still asks before dropping the removal.
   */
  get isFileChanged(): boolean {
    return !!this.fileInfo?.file || (this.isEditAction && !this.fileInfo);
  }

  get isChanged(): boolean {
    return this.isNameChanged || this.isFileChanged;
  }

  /**
   * Blocks saving while a save runs, when an edit changed nothing, and when the name or template
   * is missing. Editing "A" without changes gives true; renaming it to "B" with the template still
   * present gives false.
   */
  get isDisabled(): boolean {
    if (this.isSaving) return true;
    if (this.isEditAction && !this.isChanged) return true;
    return !this.name || !this.fileInfo;
  }

  get isOffline(): boolean {
    return this._deps.isOffline();
  }

  /**
   * Both the feature flag and the account's entitlement are needed; either one alone leaves the
   * dialog working on local covers.
   */
  get enableCloudCoverPages(): boolean {
    return !!this._deps.flags.get('enableCloudCoverPages') && this._deps.canUseCloudCoverPages();
  }

  /**
   * Serves twice: the view places it inside the tip as the link text, and `handleDownloadSample`
   * passes it to the download as the file name. Changing the translation affects both.
   */
  get uploadTipLink(): string {
    return faxT(
      this.enableCloudCoverPages ? 'coverPageDialog.uploadTipLinkAlt' : 'coverPageDialog.uploadTipLink',
    );
  }

  get _cloudFaxCoverPageId(): string | undefined {
    return this.props.coverInfo?.customCoverInfo?.personalFaxCoverPageId;
  }

  get _isCompanyCloudFaxCoverPage(): boolean {
    return this.props.coverInfo?.customCoverInfo?.faxCoverPageSource === FaxCoverPageSource.Company;
  }

  /**
   * True for a cover that already has a cloud id, when the opener supplied its own toast function.
   */
  get _shouldShowCloudCoverPageUploadToast(): boolean {
    return this.enableCloudCoverPages && !!this._cloudFaxCoverPageId && !!this.props.showUploadToast;
  }

  get _currentUserId(): string {
    return this._deps.currentUserId();
  }

  /**
   * Cuts the text instead of rejecting it: pasting 70 units keeps the first 64.
   */
  handleNameInputChange(event: { target: { value: string } }): void {
    this.name = event.target.value.slice(0, MAX_COVER_PAGE_NAME_LENGTH);
  }

  /** Takes the template once the fax core accepts it; a refusal keeps the previous one. */
  async handleFileChange(file: File): Promise<void> {
    try {
      this._deps.fax().checkCustomCoverTemplate(file);
    } catch (error) {
      showCoverDialogError(error);
      return;
    }
    // `handleFileChange` is not registered as an action, so the assignment is wrapped here.
    runInAction(() => (this.fileInfo = { name: file.name, size: file.size, file }));
  }

  /**
   * Clears the template, which disables Save until another file is accepted.
   */
  handleRemoveFile(): void {
    trackFaxEvent('ADD_CUSTOM_REMOVE_FILE');
    this.fileInfo = undefined;
  }

  async handleDownloadSample(): Promise<void> {
    // Returns before tracking, so the event counts attempts made while not offline.
    if (this.isOffline) {
      toastService.flagErrorToast(faxT('downloadSampleForNetworkIssue'));
      return;
    }
    trackFaxEvent('ADD_CUSTOM_DOWNLOAD_SAMPLE');
    await this._deps.downloadSample(this.uploadTipLink);
  }

  /**
   * A separate action because the reset in `handleSave` happens after an await, outside any action
   * that started it.
   */
  private _setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  async handleSave(): Promise<void> {
    // The flag is set synchronously right below, so a second click or a toast's retry during a
    // save ends here. Retries also pass through the same checks as the button.
    if (this.isDisabled) return;
    this._setSaving(true);
    try {
      await this._save();
    } finally {
      // Runs on the early returns of `_save` as well, so after a refused save the dialog is usable
      // again.
      this._setSaving(false);
    }
  }

  private async _save(): Promise<void> {
    const fax = this._deps.fax();
    // Name, change flag and file are captured before the first await. The inputs stay editable
    // during a save, and reading them later could mix two states.
    const name = this.name;
    const nameChanged = this.isNameChanged;
    const file = this.fileInfo?.file;
    const cloudId = this._cloudFaxCoverPageId;
    // The cloud copy goes first: if that update fails, the method returns before the local cover
    // is touched, so the two do not drift apart.
    if (this.enableCloudCoverPages && cloudId) {
      // Checked only for a changed name, since an unchanged one belongs to this very cover.
      if (nameChanged && (await this._nameTaken(name))) {
        showCoverDialogError({ code: FaxClientErrorCode.EXIST_CUSTOM_COVER_NAME }, name);
        return;
      }
      // The payload has two shapes. A rename to "B" alone sends `{ name: 'B' }`; with a new file
      // the name moves under `metadata`, beside the attachment and its file name.
      const changes = file ? { metadata: { name }, attachment: file, filename: file.name } : { name };
      let answer: unknown;
      try {
        answer = this._isCompanyCloudFaxCoverPage
          ? await fax.updateCompanyFaxCoverPage(cloudId, changes)
          : await fax.updatePersonalFaxCoverPage(cloudId, changes);
      } catch (error) {
        // A thrown error is logged and then treated like an empty answer, so both end in the same
        // failure toast with a retry.
        logger.warn('cloud cover update failed', codeOf(error) ?? String(error));
        answer = undefined;
      }
      if (!answer) {
        this._showUploadFailure();
        return;
      }
    }
    let saved: FaxCoverInfo;
    try {
      // An unchanged name or template is left out of the call. When adding, both are present,
      // because `isDisabled` requires them and the original name is empty.
      saved = await fax.upsertCustomFaxCover({
        id: this.id,
        ...(nameChanged ? { name } : {}),
        ...(file ? { file } : {}),
      });
    } catch (error) {
      showCoverDialogError(error, nameChanged ? name : '');
      return;
    }
    // The counters are for reporting. If reading them fails, the error is shown but the save goes
    // on with zeros, as the cover is already stored.
    let statistic = { amount: 0, totalSize: 0 };
    try {
      statistic = await this._deps.coversStatistic();
    } catch (error) {
      showCoverDialogError(error);
    }
    trackFaxEvent('ADD_CUSTOM_COUNTER', { userID: this._currentUserId, counter: statistic.amount });
    sendCustomCoverStatistic(statistic.amount, statistic.totalSize);
    const size = saved.customCoverInfo?.templateFile.size ?? 0;
    const fileChanged = !!file;
    trackFaxEvent('ADD_CUSTOM_CLOSE_DIALOG', { action: 'save' });
    // The label follows what changed: name and file, file alone, or name alone. The size comes
    // from the saved cover, so a rename still reports the size of its existing template.
    trackFaxEvent('ADD_CUSTOM_ADD_COVER_PAGE', {
      action:
        nameChanged && fileChanged
          ? 'cover page name and file update'
          : fileChanged
            ? 'file update'
            : nameChanged
              ? 'cover page name'
              : '',
      size: kib(size),
    });
    if (cloudId) editCustomCloudCover(formatCustomCloudCoverSize(size));
    // Runs before `onClose`, which the promise in `openCustomCoverDialog` relies on to answer with
    // the saved cover.
    this.props.onSuccess?.(saved, this.isEditAction ? undefined : file);
    if (this._shouldShowCloudCoverPageUploadToast) this.props.showUploadToast?.(true);
    this.props.onClose?.();
  }

  /**
   * Compares exact names among custom covers and skips the cover being edited. If the list cannot
   * be read it answers false, so a failed lookup does not block the save.
   */
  private async _nameTaken(name: string): Promise<boolean> {
    try {
      const all = await this._deps.fax().getAllFaxCoverInfos();
      return all.some((c) => !!c.customCoverInfo && c.id !== this.id && c.name === name);
    } catch (error) {
      logger.warn('reading covers failed', codeOf(error) ?? String(error));
      return false;
    }
  }

  private _showUploadFailure(): void {
    // Goes through `handleSave`, so it sends what the fields hold when retry is pressed, not what
    // failed before.
    const retry = () => this.handleSave();
    if (this._shouldShowCloudCoverPageUploadToast) {
      this.props.showUploadToast?.(false, retry);
      return;
    }
    // Used when the opener passed no toast function.
    showCloudCoverPageToast(false, retry);
  }

  /**
   * Tracks the attempt first, so the event is also sent when the user then decides to keep
   * editing. With unsaved changes the dialog closes only after a confirmed discard.
   */
  async handleCancel(): Promise<void> {
    trackFaxEvent('ADD_CUSTOM_CLOSE_DIALOG', { action: 'cancel' });
    if (this.isChanged && !(await this._deps.confirmDiscard())) return;
    this.props.onCancel?.();
    this.props.onClose?.();
  }
}
