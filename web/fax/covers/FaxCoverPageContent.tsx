// A cover tile's content: its picture and the Preview, Edit and Delete actions; and the fill-in
// fields of a custom cover in the new-fax dialog.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import {
  appGlobals,
  dialogService,
  isMobileLayout,
  toastService,
  useViewModel,
  ViewModel,
} from '../../outside-packages/app-shell';
import {
  CustomCoverField,
  FaxCoverPageSource,
  type FaxCoverInfo,
  type FaxModule,
} from '../../outside-packages/fax-core';
import { CUSTOM_COVER_FIELD_LABELS } from '../shared/faxConstants';
import { getFaxService } from '../shared/faxSendFlow';
import { deleteCustomCloudCover, deleteCustomFaxCover, previewFaxCover } from '../shared/faxAnalytics';
import { faxContext, faxT } from '../shared/faxContext';
import { faxCoverSectionErrorTextKeys } from '../shared/faxErrors';
import { openHttpsAddress } from '../shared/faxListUtils';
import { notifyFaxDownload } from './downloadFaxFile';
import type { FaxDialogInfo } from './FaxCoverPageSectionViewModel';

const logger = faxContext.logger.tags('[FaxCoverPageContentViewModel]');

export interface CloudToastTexts {
  success: string;
  fail: string;
  retry?: string;
}
/**
 * The retry function is passed for failures; _handleDelete gives one that resumes at the step that
 * failed.
 */
export type ShowCloudToast = (success: boolean, retry?: () => unknown, texts?: CloudToastTexts) => void;
/**
 * Tells the parent what to do after an action here. An undefined id carries no new selection, as
 * when the deleted cover was not the selected one.
 */
export type OnCoverChange = (
  id?: number,
  refresh?: boolean,
  closePicker?: boolean,
  file?: File,
) => Promise<boolean | undefined> | void;
/** Opens the custom cover dialog; answers the saved cover and its template when saved. */
export type OpenCustomCoverDialog = (options: {
  coverInfo?: FaxCoverInfo;
  /**
   * Passed by editCover only when the cover has a cloud copy that the user can manage.
   */
  showUploadToast?: ShowCloudToast;
}) => Promise<{ cover: FaxCoverInfo; file?: File } | undefined>;

export const DELETE_TEXTS: CloudToastTexts = {
  success: 'coverPageSection.customCoverPage.deleteSuccess',
  fail: 'coverPageSection.customCoverPage.deleteFail',
  retry: 'retry',
};

export interface FaxCoverPageContentProps {
  coverInfo: FaxCoverInfo;
  selected?: boolean;
  onCoverChange: OnCoverChange;
  /**
   * The id to select in place of the current cover when that one is deleted.
   */
  noneCoverId: number;
  /**
   * Overrides the entitlement when given, and an explicit false counts as given.
   */
  canEditFaxCoverPages?: boolean;
  canManageCloudFaxCoverPages?: boolean;
  customCloudCoverPagesCount?: number;
  faxDialogInfo: FaxDialogInfo;
  showUploadToast?: ShowCloudToast;
  openCustomCoverDialog?: OpenCustomCoverDialog;
}

/**
 * What the view model needs from outside, gathered so that other implementations can be passed in.
 * The entitlement and the fax service are functions, so they are looked up when used and not when
 * the view model is made.
 */
export interface FaxCoverPageContentDeps {
  fax: () => Pick<
    FaxModule,
    | 'previewCustomFaxCover'
    | 'deleteCustomFaxCover'
    | 'deletePersonalFaxCoverPage'
    | 'bulkAssignExtensionFaxCoverPages'
  >;
  confirmDelete: (name: string) => Promise<boolean>;
  canEditFaxCoverPages: () => boolean;
  notifyDownload: (name: string) => void;
}

/**
 * Turns the dialog's two button callbacks into one answer: true for delete, false for cancel.
 */
const confirmDelete = (name: string) =>
  new Promise<boolean>((resolve) => {
    dialogService.confirm({
      title: faxT('coverPageSection.deleteHeader', { name }),
      content: '',
      maxWidth: 'xs',
      okButton: { text: faxT('common.dialog.delete'), destructive: true, onClick: () => resolve(true) },
      cancelButton: { text: faxT('common.dialog.cancel'), onClick: () => resolve(false) },
    });
  });

export const defaultFaxCoverPageContentDeps = (): FaxCoverPageContentDeps => ({
  fax: getFaxService,
  confirmDelete,
  notifyDownload: notifyFaxDownload,
  // The entitlement data may be absent, in which case the answer is false.
  canEditFaxCoverPages: () =>
    !!(appGlobals.ENTITLEMENT?.FAX as Record<string, unknown> | undefined)?.canEditFaxCoverPages,
});

export class FaxCoverPageContentViewModel extends ViewModel<FaxCoverPageContentProps> {
  constructor(
    props: FaxCoverPageContentProps,
    private readonly _deps: FaxCoverPageContentDeps = defaultFaxCoverPageContentDeps(),
  ) {
    super(props);
    // As computed values these getters are cached while an observer, such as the component below,
    // reads them.
    makeObservable<
      this,
      '_canEditFaxCoverPage' | '_shouldShowCloudUploadToast' | '_isCompanyCloudFaxCoverPage'
    >(this, {
      _canEditFaxCoverPage: computed,
      _shouldShowCloudUploadToast: computed,
      _isCompanyCloudFaxCoverPage: computed,
    });
  }

  /**
   * The nullish fallback matters: with false in the props the entitlement is not asked, while
   * undefined leaves the decision to it.
   */
  get _canEditFaxCoverPage(): boolean {
    return this.props.canEditFaxCoverPages ?? this._deps.canEditFaxCoverPages();
  }

  /**
   * True only with the right to manage cloud covers, a cloud id on this cover and a toast function
   * to call. The non-null assertions in _handleDelete rely on that last condition.
   */
  get _shouldShowCloudUploadToast(): boolean {
    return (
      !!this.props.canManageCloudFaxCoverPages &&
      !!this.props.coverInfo.customCoverInfo?.personalFaxCoverPageId &&
      !!this.props.showUploadToast
    );
  }

  /**
   * Decides which cloud call removes the cover: company covers are unassigned, others are deleted
   * as personal ones.
   */
  get _isCompanyCloudFaxCoverPage(): boolean {
    return this.props.coverInfo.customCoverInfo?.faxCoverPageSource === FaxCoverPageSource.Company;
  }

  /**
   * A template cover is opened by its address, and does nothing further if it has none. A custom
   * cover has to be produced by the fax service from the dialog's current values.
   */
  async viewCover(): Promise<void> {
    const cover = this.props.coverInfo;
    previewFaxCover(cover.customCoverInfo ? 'custom' : 'template');
    if (!cover.customCoverInfo) {
      // https only: the address comes from stored cover data, and a javascript: or file: address
      // must not open from a click on Preview.
      if (cover.url) openHttpsAddress(cover.url);
      return;
    }
    await this._previewFaxCover();
  }

  /**
   * Sends the cover id, the first legitimate recipient and the fill-in values to the fax service.
   * Without a recipient the contact fields are undefined and the preview is still requested.
   */
  async _previewFaxCover(): Promise<void> {
    const { firstLegitimateUser, coverPageText, currentCustomConfig, currentValidCustomConfig } =
      this.props.faxDialogInfo;
    const customFillInfo: Partial<Record<CustomCoverField, string>> = {};
    // Goes by the fields valid for this cover, so a value left in the map for some other field is
    // not sent. A valid field without a value is sent as empty text.
    for (const field of currentValidCustomConfig)
      customFillInfo[field as CustomCoverField] = currentCustomConfig?.get(field) ?? '';
    // Set after the loop, so the dialog's cover text wins over a note value from the map.
    customFillInfo[CustomCoverField.NOTE] = coverPageText;
    // Comes before the request, so the user gets the notice without waiting for the service.
    this._deps.notifyDownload(this.props.coverInfo.name);
    try {
      await this._deps.fax().previewCustomFaxCover({
        coverId: this.props.coverInfo.id,
        toContactId: firstLegitimateUser?.contactID,
        toNumber: firstLegitimateUser?.phoneId,
        toName: firstLegitimateUser?.label,
        customFillInfo,
      });
    } catch (error) {
      // Handled here, so viewCover does not reject when the service fails.
      this._handlePreviewError(error);
    }
  }

  /**
   * Only a code found in the error text table produces a toast. An error without a code, or with
   * one the table lacks, is just logged.
   */
  _handlePreviewError(error: unknown): void {
    const code = (error as { code?: string } | undefined)?.code;
    logger.warn('previewCustomCoverFailed', code);
    const key = code ? faxCoverSectionErrorTextKeys[code] : undefined;
    if (key) toastService.flagErrorToast(faxT(key));
  }

  async editCover(): Promise<void> {
    if (!this._canEditFaxCoverPage || !this.props.openCustomCoverDialog) return;
    // Asks the parent to close the picker before the dialog opens, with no new id and no refresh.
    // It is not awaited, so the dialog does not wait for it.
    void this.props.onCoverChange(undefined, false, true);
    const saved = await this.props.openCustomCoverDialog({
      coverInfo: this.props.coverInfo,
      showUploadToast: this._shouldShowCloudUploadToast ? this.props.showUploadToast : undefined,
    });
    // Leaving the dialog without saving gives undefined and changes nothing more. A saved cover is
    // passed on by its id, with a refresh to bring in the edited data.
    if (saved) await this.props.onCoverChange(saved.cover.id, true, true);
  }

  /**
   * Tracks the click, then either the cancel or the confirmation, and deletes only after the
   * latter. The permission is checked here as well as in the component that hides the button.
   */
  async deleteCover(): Promise<void> {
    if (!this._canEditFaxCoverPage) return;
    deleteCustomFaxCover('click Delete Icon');
    if (!(await this._deps.confirmDelete(this.props.coverInfo.name))) {
      deleteCustomFaxCover('cancel Delete');
      return;
    }
    deleteCustomFaxCover('confirm Delete');
    await this._handleDelete();
  }

  /**
   * Deletes the cloud copy first, if there is one to manage, and then the cover in the fax
   * service. cloudDone carries the progress into a retry: if the cloud call succeeds and the
   * second call throws, the retry runs with true, skips the cloud call and repeats only what
   * follows.
   */
  async _handleDelete(cloudDone = false): Promise<void> {
    const { coverInfo, canManageCloudFaxCoverPages, selected } = this.props;
    const cloudId = coverInfo.customCoverInfo?.personalFaxCoverPageId;
    const fax = this._deps.fax();
    try {
      if (canManageCloudFaxCoverPages && cloudId && !cloudDone) {
        if (this._isCompanyCloudFaxCoverPage)
          await fax.bulkAssignExtensionFaxCoverPages({ removedCoverPages: [cloudId] });
        else await fax.deletePersonalFaxCoverPage(cloudId);
        // Set only after the cloud call has returned, so a failure of that call leaves it false
        // and the retry starts from the cloud step.
        cloudDone = true;
      }
      await fax.deleteCustomFaxCover(coverInfo.id);
      // Reports the number of cloud covers left: a count of 3 gives 2, and a missing count gives 0
      // instead of -1.
      if (cloudDone) deleteCustomCloudCover(Math.max(0, (this.props.customCloudCoverPagesCount ?? 0) - 1));
      // A deleted cover must not stay selected, so the none cover takes its place. If another
      // cover was selected, undefined is passed. The list is refreshed and the picker stays open.
      await this.props.onCoverChange(selected ? this.props.noneCoverId : undefined, true, false);
      if (this._shouldShowCloudUploadToast) this.props.showUploadToast!(true, undefined, DELETE_TEXTS);
    } catch (error) {
      logger.warn('deleting the custom cover failed', error);
      // Fixes how far this attempt got for the retry function, which runs later when the user asks
      // for it.
      const done = cloudDone;
      if (this._shouldShowCloudUploadToast)
        this.props.showUploadToast!(false, () => this._handleDelete(done), DELETE_TEXTS);
    }
  }
}

/**
 * The buttons lie on top of the cover tile, so the click is kept from reaching handlers around it.
 * A promise from the action is not awaited.
 */
const stop = (event: MouseEvent, run: () => unknown) => {
  event.stopPropagation();
  event.preventDefault();
  void run();
};

/** The page sketch of a custom cover. */
export function QmuFaxCustomCoverPageItem({ name }: { name: string }) {
  // One grey bar standing for a line of text; the widths differ so that the sketch resembles a
  // page.
  const bar = (width: number) => <Box sx={{ width, height: 8, borderRadius: 4, bgcolor: 'grey.300' }} />;
  return (
    <Stack spacing={1} sx={{ p: 2, alignItems: 'flex-start' }}>
      <Typography variant="h6">{name}</Typography>
      {bar(55)}
      {bar(87)}
      {bar(60)}
      <Box sx={{ width: 129, height: 69, borderRadius: 1, bgcolor: 'grey.300' }} />
    </Stack>
  );
}

/**
 * On a desktop layout the actions appear while the pointer is over the tile. On a mobile layout,
 * where there is no hover, they appear on the selected tile only.
 */
export const FaxCoverPageContent = observer(function FaxCoverPageContent(props: FaxCoverPageContentProps) {
  const vm = useViewModel((p) => new FaxCoverPageContentViewModel(p), props);
  const cover = props.coverInfo;
  const mobile = isMobileLayout();
  // Template covers have no customCoverInfo and so offer Preview alone. Edit also needs the parent
  // to supply a dialog to open.
  const editable = !!cover.customCoverInfo && vm._canEditFaxCoverPage;
  // The label serves as both tooltip and accessible name, since the button shows only an icon.
  const action = (label: string, icon: ReactNode, run: () => unknown) => (
    <Tooltip title={label}>
      <IconButton size="small" aria-label={label} onClick={(e) => stop(e, run)}>
        {icon}
      </IconButton>
    </Tooltip>
  );
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        '& .fax-cover-actions': { visibility: mobile && !props.selected ? 'hidden' : undefined },
        '&:not(:hover) .fax-cover-actions': mobile ? undefined : { display: 'none' },
      }}
    >
      <Stack className="fax-cover-actions" direction="row" sx={{ position: 'absolute', top: 4, right: 4 }}>
        {action(faxT('preview'), <VisibilityOutlined fontSize="small" />, () => vm.viewCover())}
        {editable &&
          props.openCustomCoverDialog &&
          action(faxT('coverPageSection.edit'), <EditOutlined fontSize="small" />, () => vm.editCover())}
        {editable &&
          action(faxT('coverPageSection.delete'), <DeleteOutlined fontSize="small" />, () =>
            vm.deleteCover(),
          )}
      </Stack>
      {cover.customCoverInfo ? (
        <QmuFaxCustomCoverPageItem name={faxT('fax')} />
      ) : (
        <img
          src={cover.url}
          alt={cover.name}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
});

export interface CustomCoverFieldsEditorProps {
  /**
   * Holds the texts by field name. It is read for each field's initial value, and a field it lacks
   * starts empty.
   */
  currentCustomConfig?: Map<string, string>;
  currentValidCustomConfig: string[];
  setCustomCoversConfig: (field: string, text: string) => void;
}

/** One text field per fill-in field of the selected custom cover that the dialog offers. */
export const CustomCoverFieldsEditor = observer(function CustomCoverFieldsEditor(
  props: CustomCoverFieldsEditorProps,
) {
  // A valid field without an entry in the label table is left out, because there would be no text
  // to name it by.
  const fields = props.currentValidCustomConfig.filter((field) => CUSTOM_COVER_FIELD_LABELS[field]);
  if (!fields.length) return null;
  // The inputs are uncontrolled: defaultValue sets just the first text, and each keystroke goes to
  // setCustomCoversConfig. A later change of the map does not alter a field that is already
  // mounted.
  return (
    <Stack direction={isMobileLayout() ? 'column' : 'row'} spacing={2}>
      {fields.map((field) => (
        <TextField
          key={field}
          fullWidth
          autoComplete="off"
          label={faxT(CUSTOM_COVER_FIELD_LABELS[field]!)}
          defaultValue={props.currentCustomConfig?.get(field) ?? ''}
          slotProps={{ htmlInput: { 'data-test-automation-id': `faxCoverField-${field}` } }}
          onChange={(e) => props.setCustomCoversConfig(field, e.target.value)}
        />
      ))}
    </Stack>
  );
});
