// One tile of the cover-page picker: the add tile, a cover tile or the None tile, with the
// cloud-upload icon of a device-only custom cover and the section's cloud toasts.
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import { Box, Button, CircularProgress, IconButton, Paper, Stack, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { appGlobals, isMobileLayout, toastService } from '../../outside-packages/app-shell';
import type { FaxCoverInfo } from '../../outside-packages/fax-core';
import { addCustomCover, selectCustomCover } from '../shared/faxAnalytics';
import { DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES } from '../shared/faxConstants';
import { faxT } from '../shared/faxContext';
import {
  FaxCoverPageContent,
  type CloudToastTexts,
  type OnCoverChange,
  type OpenCustomCoverDialog,
  type ShowCloudToast,
} from './FaxCoverPageContent';
import type { FaxDialogInfo } from './FaxCoverPageSectionViewModel';
import { CutTextTooltip } from '../../shared/cut-text-tooltip';

/**
 * The constant and the type share one name, so `FaxCoverPageItemType.ADD` works as a value while
 * the type is the union of the three strings.
 */
export const FaxCoverPageItemType = { ADD: 'Add', ACTION: 'Action', NONE: 'None' } as const;
export type FaxCoverPageItemType = (typeof FaxCoverPageItemType)[keyof typeof FaxCoverPageItemType];

/**
 * IDLE offers the upload, LOADING shows a spinner, and SHARED removes the icon after a successful
 * upload.
 */
export const CloudUploadIconState = { IDLE: 'IDLE', LOADING: 'LOADING', SHARED: 'SHARED' } as const;
export type CloudUploadIconState = (typeof CloudUploadIconState)[keyof typeof CloudUploadIconState];

/**
 * The default texts, as translation keys. Callers can pass their own set to
 * `showCloudCoverPageToast`.
 */
export const UPLOAD_TEXTS: CloudToastTexts = {
  success: 'coverPageSection.customCoverPage.uploadSuccess',
  fail: 'coverPageSection.customCoverPage.uploadFail',
  retry: 'coverPageSection.customCoverPage.retry',
};
const FAILURE_TOAST_MS = 10000;

// One cloud toast at a time across every tile.
let cloudToastKey: string | undefined;
/**
 * Does nothing when no toast key is held, so it can be called at any time.
 */
export function dismissCloudCoverPageToast(): void {
  if (cloudToastKey) toastService.removeToast(cloudToastKey);
  cloudToastKey = undefined;
}

/**
 * Replaces the previous cloud toast with one for this result. A failure toast gets a button only
 * if `retry` is given, and a text set without a retry label borrows the default one.
 */
export const showCloudCoverPageToast: ShowCloudToast = (success, retry, texts = UPLOAD_TEXTS) => {
  dismissCloudCoverPageToast();
  if (success) {
    cloudToastKey = toastService.flashToast({ message: faxT(texts.success), type: 'success' });
    return;
  }
  // Declared ahead of the toast because `press` needs the key that the call below returns. `press`
  // removes its own toast by this key, not by `cloudToastKey`, which may by then belong to a newer
  // one.
  let key = '';
  const press = () => {
    toastService.removeToast(key);
    void retry?.();
  };
  key = toastService.flagErrorToast(faxT(texts.fail), {
    autoHideDuration: FAILURE_TOAST_MS,
    action: retry ? (
      <Button color="inherit" size="small" onClick={press}>
        {faxT(texts.retry ?? UPLOAD_TEXTS.retry!)}
      </Button>
    ) : undefined,
  });
  cloudToastKey = key;
};

/** The tile frame: an outlined card with the name (and an icon) below it. */
export function QmuFaxCoverPageItem(props: {
  name?: string;
  selected?: boolean;
  onClick?: () => void;
  ariaLabel: string;
  /**
   * When this is undefined the whole icon button is left out, not just the picture.
   */
  nameIcon?: ReactNode;
  nameIconAriaLabel?: string;
  nameIconDisabled?: boolean;
  onNameIconClick?: (event: MouseEvent) => void;
  children?: ReactNode;
}) {
  const mobile = isMobileLayout();
  const content = useRef<HTMLDivElement>(null);
  // Moves the focus to the tile when it appears selected or becomes selected, so keyboard use
  // starts from the current cover.
  useEffect(() => {
    if (props.selected) content.current?.focus();
  }, [props.selected]);
  // Tiles have a fixed size of 170 by 218, or on mobile half the viewport less 36 pixels with a
  // 3:4 shape. A 400-pixel viewport gives 200 - 36 = 164 wide and about 219 high.
  const width = mobile ? 'calc(50vw - 36px)' : 170;
  return (
    <Box data-test-automation-id={`QmuFaxCoverPageItemWrapper-${props.name ?? ''}`} sx={{ width }}>
      <Paper
        ref={content}
        variant="outlined"
        role="button"
        tabIndex={0}
        aria-label={props.ariaLabel}
        aria-pressed={!!props.selected}
        onClick={props.onClick}
        onKeyDown={(e) => e.key === 'Enter' && props.onClick?.()}
        sx={{
          width,
          height: mobile ? 'calc((50vw - 36px) * 4 / 3)' : 218,
          overflow: 'hidden',
          cursor: 'pointer',
          borderColor: props.selected ? 'primary.main' : undefined,
          borderWidth: props.selected ? 2 : 1,
        }}
      >
        {props.children}
      </Paper>
      {props.name !== undefined && (
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'center', mt: 0.5 }}>
          <CutTextTooltip text={props.name} variant="body2" />
          {props.nameIcon !== undefined && (
            <Tooltip title={props.nameIconAriaLabel ?? ''}>
              <span>
                <IconButton
                  size="small"
                  aria-label={props.nameIconAriaLabel}
                  disabled={props.nameIconDisabled}
                  onClick={props.onNameIconClick}
                >
                  {props.nameIcon}
                </IconButton>
              </span>
            </Tooltip>
          )}
        </Stack>
      )}
    </Box>
  );
}

export interface FaxCoverPageSectionItemProps {
  type: FaxCoverPageItemType;
  coverInfo?: FaxCoverInfo;
  selected?: boolean;
  noneCoverId: number;
  onCoverChange: OnCoverChange;
  /**
   * Asked before a cover is added; false stops it, while a missing callback lets it pass.
   */
  onAddCoverPageClick?: () => Promise<boolean> | boolean;
  /**
   * Resolves to true on success and false on failure; undefined means the upload did not take
   * place and needs no failure toast.
   */
  onUploadIconClick?: (coverId: number) => Promise<boolean | undefined>;
  /**
   * An explicit false is respected; undefined falls back to the account's entitlement.
   */
  canEditFaxCoverPages?: boolean;
  canManageCloudFaxCoverPages?: boolean;
  maxCustomFaxCoverPages?: number;
  customCloudCoverPagesCount?: number;
  faxDialogInfo: FaxDialogInfo;
  /**
   * When set, it overrides the tile's own state, which lets the section show a spinner for an
   * upload started elsewhere.
   */
  uploadIconState?: CloudUploadIconState;
  openCustomCoverDialog?: OpenCustomCoverDialog;
}

/**
 * Draws one tile and runs its actions: selecting a cover, adding one through the dialog, or
 * uploading a local cover to the cloud. The upload state lives here, while limits and the actual
 * calls belong to the callbacks from the section.
 */
export function FaxCoverPageSectionItem(props: FaxCoverPageSectionItemProps) {
  const [ownState, setOwnState] = useState<CloudUploadIconState>(CloudUploadIconState.IDLE);
  const mounted = useRef(true);
  useEffect(() => {
    // Set on setup as well as cleared on cleanup, so the flag is right again if React re-runs the
    // effect.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const mobile = isMobileLayout();
  const canEdit =
    props.canEditFaxCoverPages ??
    !!(appGlobals.ENTITLEMENT?.FAX as Record<string, unknown> | undefined)?.canEditFaxCoverPages;
  // The right to manage cloud covers follows the right to edit unless it is given separately.
  const canManage = props.canManageCloudFaxCoverPages ?? canEdit;
  const max = props.maxCustomFaxCoverPages ?? DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES;
  const cover = props.coverInfo;
  // The icon is for custom covers that have no cloud id yet, shown to users who may manage cloud
  // covers in a section that supplied an upload handler.
  const canShare =
    canManage &&
    !!props.onUploadIconClick &&
    !!cover?.customCoverInfo &&
    !cover.customCoverInfo.personalFaxCoverPageId;
  const iconState = props.uploadIconState ?? ownState;

  // Uploads this tile's cover and turns the answer into an icon state and a toast. It passes
  // itself as the retry, so a repeated attempt goes through the same steps.
  const upload = async (): Promise<void> => {
    if (!cover || !props.onUploadIconClick) return;
    setOwnState(CloudUploadIconState.LOADING);
    let answer: boolean | undefined;
    let failed = false;
    try {
      answer = await props.onUploadIconClick(cover.id);
    } catch {
      failed = true;
    }
    // If the tile has gone in the meantime, the result is dropped without a toast.
    if (!mounted.current) return;
    if (answer === true && !failed) {
      setOwnState(CloudUploadIconState.SHARED);
      showCloudCoverPageToast(true);
      return;
    }
    setOwnState(CloudUploadIconState.IDLE);
    // Undefined gets no toast: the section returns it after showing its own limit dialog.
    if (failed || answer === false) showCloudCoverPageToast(false, upload);
  };

  // Selects a freshly saved cover, refreshes the list and closes the picker. The new template goes
  // along only if the user may manage cloud covers, and only then does the answer matter.
  const selectAdded = async (saved: { cover: FaxCoverInfo; file?: File }): Promise<void> => {
    const wanted = canManage && !!saved.file;
    let answer: boolean | undefined;
    try {
      answer =
        (await props.onCoverChange(saved.cover.id, true, true, wanted ? saved.file : undefined)) ?? undefined;
    } catch {
      answer = false;
    }
    // Without an upload there is nothing to report, so a failed or missing answer ends quietly
    // here.
    if (!wanted) return;
    // Anything but true counts as a failed upload, including a callback that returns nothing.
    // Retry repeats the whole selection with the same cover and file.
    if (answer === true) showCloudCoverPageToast(true);
    else showCloudCoverPageToast(false, () => selectAdded(saved));
  };

  const activate = async (): Promise<void> => {
    if (props.type === FaxCoverPageItemType.ADD) {
      if (!canEdit || !props.openCustomCoverDialog) return;
      // Compared with false on purpose: a missing callback yields undefined, which must not block
      // adding.
      if ((await props.onAddCoverPageClick?.()) === false) return;
      addCustomCover();
      // Passes no id and no refresh, so its effect is to close the picker before the dialog opens
      // over it. The remaining steps run from this closure and do not depend on the tile still
      // being mounted.
      void props.onCoverChange(undefined, false, true);
      const saved = await props.openCustomCoverDialog({});
      // Nothing is returned when the dialog was cancelled, and the selection stays as it was.
      if (!saved) return;
      // Asked a second time because the cloud count may have grown while the dialog was open.
      if ((await props.onAddCoverPageClick?.()) === false) return;
      await selectAdded(saved);
      return;
    }
    if (!cover) return;
    selectCustomCover();
    // Picking a cover closes the popover, while the mobile dialog stays open.
    void props.onCoverChange(cover.id, false, !mobile);
  };

  // Keeps the click from reaching handlers further up, and ignores it while an upload runs, so one
  // tile does not start two at once.
  const onIconClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (iconState === CloudUploadIconState.IDLE) void upload();
  };
  const shareLabel = faxT('coverPageSection.customCoverPage.share', { max });
  // SHARED falls through to undefined, which removes the button even before the cover data arrives
  // with its new cloud id.
  const nameIcon = !canShare ? undefined : iconState === CloudUploadIconState.IDLE ? (
    <CloudUploadOutlined fontSize="small" />
  ) : iconState === CloudUploadIconState.LOADING ? (
    <CircularProgress size={12} aria-label={shareLabel} />
  ) : undefined;

  // The inner button is a plain span outside the tab order, since the whole tile is already the
  // control.
  if (props.type === FaxCoverPageItemType.ADD)
    return (
      <QmuFaxCoverPageItem ariaLabel={faxT('addCoverPage')} onClick={() => void activate()}>
        <Stack sx={{ height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="h4">+</Typography>
          <Button component="span" tabIndex={-1}>
            {faxT('addCoverPage')}
          </Button>
        </Stack>
      </QmuFaxCoverPageItem>
    );
  // The none tile shows a translated name instead of the one in its cover data.
  const name = props.type === FaxCoverPageItemType.NONE ? faxT('none') : (cover?.name ?? '');
  // The preview receives the toast function only for a cover that is already in the cloud and that
  // the user may manage; for others it gets undefined.
  return (
    <QmuFaxCoverPageItem
      name={name}
      ariaLabel={cover?.name ?? name}
      selected={props.selected}
      onClick={() => void activate()}
      nameIcon={nameIcon}
      nameIconAriaLabel={shareLabel}
      onNameIconClick={onIconClick}
    >
      {props.type === FaxCoverPageItemType.NONE || !cover ? (
        <Stack sx={{ height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{faxT('noCoverPage')}</Typography>
        </Stack>
      ) : (
        <FaxCoverPageContent
          coverInfo={cover}
          selected={props.selected}
          onCoverChange={props.onCoverChange}
          noneCoverId={props.noneCoverId}
          canEditFaxCoverPages={canEdit}
          canManageCloudFaxCoverPages={canManage}
          customCloudCoverPagesCount={props.customCloudCoverPagesCount}
          faxDialogInfo={props.faxDialogInfo}
          showUploadToast={
            canManage && cover.customCoverInfo?.personalFaxCoverPageId ? showCloudCoverPageToast : undefined
          }
          openCustomCoverDialog={props.openCustomCoverDialog}
        />
      )}
    </QmuFaxCoverPageItem>
  );
}
