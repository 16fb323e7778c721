// The "Cover page" field of the new-fax dialog and its picker of custom and built-in covers.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import {
  Box,
  Dialog,
  DialogContent,
  DialogTitle,
  Popover,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { dialogService, isMobileLayout, useViewModel } from '../../outside-packages/app-shell';
import { NONE_COVER_INDEX } from '../shared/faxSendFlow';
import { faxT } from '../shared/faxContext';
import type { OpenCustomCoverDialog } from './FaxCoverPageContent';
import { CutTextTooltip } from '../../shared/cut-text-tooltip';
import {
  CloudUploadIconState,
  FaxCoverPageItemType,
  FaxCoverPageSectionItem,
} from './FaxCoverPageSectionItem';
import {
  FaxCoverPageSectionViewModel,
  isCloudFaxCoverPage,
  isCompanyCloudFaxCoverPage,
  type FaxCoverPageSectionDeps,
  type FaxCoverPageSectionProps,
  type SyncExtensionFaxCoverPagesResult,
} from './FaxCoverPageSectionViewModel';

/** A group of tiles under a 32-pixel header with an optional note on the right. */
export function QmuCoverPageSection(props: {
  /**
   * The extra icon is drawn as part of the extra text, so an icon without text does not appear.
   */
  title: string;
  titleExtraText?: string;
  titleExtraIcon?: ReactNode;
  width?: number;
  children?: ReactNode;
}) {
  // The mobile layout uses a grid of two equal columns; otherwise fixed-width tiles wrap to fit
  // `width`.
  const mobile = isMobileLayout();
  return (
    <Box sx={{ width: props.width, p: 2 }}>
      <Stack direction="row" sx={{ height: 32, alignItems: 'center', justifyContent: 'space-between' }}>
        <CutTextTooltip text={props.title} component="h2" variant="subtitle1" />
        {props.titleExtraText && (
          <Typography variant="caption" color="text.secondary">
            {props.titleExtraIcon} {props.titleExtraText}
          </Typography>
        )}
      </Stack>
      <Box
        sx={
          mobile
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }
            : { display: 'flex', flexWrap: 'wrap', columnGap: '20px', rowGap: '32px' }
        }
      >
        {props.children}
      </Box>
    </Box>
  );
}

export type FaxCoverPageSectionViewProps = FaxCoverPageSectionProps & {
  deps?: FaxCoverPageSectionDeps;
  /**
   * Without this opener the add tile is left out.
   */
  openCustomCoverDialog?: OpenCustomCoverDialog;
};

/**
 * Shows the selected cover in a read-only field that opens the picker. It also owns the count of
 * cloud covers, which the limit checks, the group header and the uploads all share, and keeps it
 * in step with a sync of the extension's covers.
 */
export const FaxCoverPageSection = observer(function FaxCoverPageSection(
  props: FaxCoverPageSectionViewProps,
) {
  const { deps, openCustomCoverDialog, ...rest } = props;
  const vm = useViewModel((p) => new FaxCoverPageSectionViewModel(p, deps), rest);
  const mobile = isMobileLayout();
  const field = useRef<HTMLDivElement>(null);
  // Guards the code after each await, where the section may already be gone.
  const mounted = useRef(true);
  const frame = useRef<number | undefined>(undefined);
  // The sync in progress, if any. Concurrent callers share it instead of starting their own.
  const sync = useRef<Promise<SyncExtensionFaxCoverPagesResult | undefined> | undefined>(undefined);
  const current = useRef(props.currentCover);
  // Refreshed on each render so that a sync started earlier compares against the cover selected
  // now, not the one selected when it began.
  current.current = props.currentCover;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(200);
  // Counts distinct cloud ids: covers without one are dropped and repeats collapse, so the ids a,
  // none, a, b give 2.
  const localCloudCount = new Set(
    vm.customCovers.map((c) => c.customCoverInfo?.personalFaxCoverPageId).filter(Boolean),
  ).size;
  const [cloudCount, setCloudCountState] = useState(localCloudCount);
  // Mirrors the state for asynchronous code, whose closures would otherwise see the count of the
  // render they were created in. Both must be changed through `setCloudCount`.
  const cloudCountRef = useRef(cloudCount);
  const setCloudCount = useCallback((count: number) => {
    cloudCountRef.current = count;
    setCloudCountState(count);
  }, []);
  // A change in the local covers resets the count to what they show, replacing the number from the
  // last sync.
  useEffect(() => setCloudCount(localCloudCount), [localCloudCount, setCloudCount]);

  useEffect(() => {
    // Set again on setup, because React's strict mode runs the cleanup and then the effect once
    // more, which would leave the flag false.
    mounted.current = true;
    // Keeps the picker's groups as wide as the field. A width of 0, as for an element that is not
    // laid out, falls back to 200.
    const resize = () => field.current && setWidth(field.current.offsetWidth || 200);
    resize();
    window.addEventListener('resize', resize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', resize);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);

  const enable = vm.enableCloudCoverPages;
  // Syncs the cloud covers, updates the count and tells the owner what follows from it. It
  // resolves to undefined when cloud covers are off, the section is gone, the result has no covers
  // or something throws, so callers can await it without a catch.
  const runSync = useCallback((): Promise<SyncExtensionFaxCoverPagesResult | undefined> => {
    if (!vm.enableCloudCoverPages) return Promise.resolve(undefined);
    if (sync.current) return sync.current;
    const run = (async () => {
      const result = await vm.syncExtensionFaxCoverPages();
      if (!mounted.current || !result.coverPages) return undefined;
      setCloudCount(result.coverPages.length);
      const currentId = current.current?.id;
      // At most one of these three reactions runs, in this order: switch to a new default cover,
      // fall back to no cover if the current one was deleted, or just reload the list. With cover
      // 5 selected, default 8 and 5 among the deleted, the selection goes straight to 8 and the
      // none step is skipped.
      if (result.defaultCustomCoverId !== undefined && result.defaultCustomCoverId !== currentId)
        await vm.props.onCoverIndexChange(result.defaultCustomCoverId, result.shouldRefreshLocalCoverPages);
      else if (currentId !== undefined && result.deletedLocalCoverIds?.includes(currentId))
        await vm.props.onCoverIndexChange(NONE_COVER_INDEX, true);
      else if (result.shouldRefreshLocalCoverPages) await vm.props.onCoverIndexChange(undefined, true);
      return result;
    })().catch(() => undefined);
    sync.current = run;
    void run.finally(() => {
      // Clears the slot only if it still holds this run. `close` may have emptied it and a newer
      // sync taken it over, which must not be forgotten.
      if (sync.current === run) sync.current = undefined;
    });
    return run;
  }, [vm, setCloudCount]);

  // Syncs once on mount when cloud covers are on, and again if they become enabled later.
  useEffect(() => {
    if (enable) void runSync();
  }, [enable, runSync]);

  // Opens the picker after the sync, so the tiles and the count are current when it appears. A
  // failed sync does not keep it shut, because `runSync` swallows errors.
  const activate = async () => {
    if (props.loadingCoverPage) return;
    setAnchor(field.current);
    await runSync();
    if (!mounted.current) return;
    // Opening waits for the next frame. The id is kept so that unmounting can cancel it, and
    // cleared once the frame has run.
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (mounted.current) setOpen(true);
    });
  };
  // Also forgets a sync still under way, so the next opening starts a fresh one instead of joining
  // the old.
  const close = () => {
    setOpen(false);
    sync.current = undefined;
  };

  const showLimitDialog = () =>
    dialogService.confirm({
      title: faxT('coverPageSection.customCoverPage.limitDialog.title'),
      content: faxT('coverPageSection.customCoverPage.limitDialog.message', {
        max: vm.maxCustomFaxCoverPages,
      }),
      maxWidth: 'xs',
      okButton: { text: faxT('common.dialog.OK') },
    });

  // Answers whether the add tile may proceed, and shows the limit dialog if not. Without cloud
  // covers there is no limit here.
  const canAdd = async (): Promise<boolean> => {
    if (!vm.enableCloudCoverPages) return true;
    // Waits for a running sync first, as it may change the count. The count is then read from the
    // ref, since the rendered value would be the one from before the wait.
    if (sync.current) await sync.current;
    if (!mounted.current) return false;
    if (cloudCountRef.current >= vm.maxCustomFaxCoverPages) {
      showLimitDialog();
      return false;
    }
    return true;
  };

  // Passes the cloud count along only when there is a file to upload and cloud covers are on. The
  // picker closes before the owner is told.
  const onCoverChange = (id?: number, refresh?: boolean, closePicker?: boolean, file?: File) => {
    if (closePicker) close();
    return vm.props.onCoverIndexChange(
      id,
      refresh,
      file,
      file && vm.enableCloudCoverPages ? cloudCountRef.current : undefined,
    );
  };

  // Gives the tile three answers: true for done, false for failed, and undefined when the limit
  // stopped it. The tile shows no failure toast for undefined, as the limit dialog has already
  // explained it.
  const upload = async (coverId: number): Promise<boolean | undefined> => {
    if (!vm.enableCloudCoverPages) return vm.uploadCoverPage(coverId);
    const count = cloudCountRef.current;
    if (count >= vm.maxCustomFaxCoverPages) {
      showLimitDialog();
      return undefined;
    }
    const done = await vm.uploadCoverPage(coverId, count);
    // Counts the new cover at once, without waiting for a sync, and caps it at the limit: with a
    // limit of 10, 9 becomes 10 and goes no higher.
    if (done && mounted.current) setCloudCount(Math.min(count + 1, vm.maxCustomFaxCoverPages));
    return done;
  };

  const uploading = props.uploadingCustomCloudCoverPageIds ?? [];
  // Props common to all tiles. They are spread first, so a tile's own props placed after them win,
  // as with `canEditFaxCoverPages` below.
  const shared = {
    noneCoverId: NONE_COVER_INDEX,
    onCoverChange,
    canEditFaxCoverPages: vm.canEditFaxCoverPages,
    canManageCloudFaxCoverPages: vm.canManageCloudFaxCoverPages,
    maxCustomFaxCoverPages: vm.maxCustomFaxCoverPages,
    customCloudCoverPagesCount: cloudCount,
    faxDialogInfo: props.faxDialogInfo,
    openCustomCoverDialog,
  };
  // Local permission is needed in every case. With cloud covers on, a user who cannot edit sees
  // the group only if there is at least one cloud cover; with them off, the permission alone is
  // enough.
  const showCustom = vm.hasLocalPermission && (!enable || vm.canEditFaxCoverPages || cloudCount > 0);
  const customGroup = showCustom && (
    <QmuCoverPageSection
      width={width}
      title={faxT('customCoverPage')}
      titleExtraIcon={enable ? <CloudOutlined sx={{ fontSize: 16, verticalAlign: 'middle' }} /> : undefined}
      titleExtraText={
        enable
          ? faxT('coverPageSection.customCoverPage.title', {
              count: cloudCount,
              max: vm.maxCustomFaxCoverPages,
            })
          : undefined
      }
    >
      {vm.canEditFaxCoverPages && openCustomCoverDialog && (
        <FaxCoverPageSectionItem {...shared} type={FaxCoverPageItemType.ADD} onAddCoverPageClick={canAdd} />
      )}
      {vm.customCovers.map((cover) => {
        // A cloud cover is locked for users who cannot manage cloud covers, and a company cover
        // also for those who cannot edit company covers. With cloud covers off nothing is locked
        // by this rule.
        const locked =
          enable &&
          ((isCloudFaxCoverPage(cover) && !vm.canManageCloudFaxCoverPages) ||
            (isCompanyCloudFaxCoverPage(cover) && !vm.canEditCompanyFaxCoverPages));
        // A locked tile must get an explicit false, since the tile treats undefined as "use the
        // account's entitlement". The upload state works the other way: undefined lets the tile
        // follow its own state.
        return (
          <FaxCoverPageSectionItem
            key={cover.id}
            {...shared}
            type={FaxCoverPageItemType.ACTION}
            coverInfo={cover}
            selected={cover.id === props.currentCover?.id}
            canEditFaxCoverPages={locked ? false : vm.canEditFaxCoverPages}
            onUploadIconClick={vm.canManageCloudFaxCoverPages ? upload : undefined}
            uploadIconState={
              enable && uploading.includes(cover.id) ? CloudUploadIconState.LOADING : undefined
            }
          />
        );
      })}
    </QmuCoverPageSection>
  );
  // The built-in covers, with the none entry recognized by its id. These tiles get no upload
  // handler, so they do not show the cloud icon.
  const templateGroup = (
    <QmuCoverPageSection width={width} title={faxT('templates')}>
      {vm.defaultCovers.map((cover) => (
        <FaxCoverPageSectionItem
          key={cover.id}
          {...shared}
          type={cover.id === NONE_COVER_INDEX ? FaxCoverPageItemType.NONE : FaxCoverPageItemType.ACTION}
          coverInfo={cover}
          selected={cover.id === props.currentCover?.id}
        />
      ))}
    </QmuCoverPageSection>
  );

  // The mobile dialog lists the templates alone; the custom group appears only in the popover.
  return (
    <>
      <TextField
        ref={field}
        fullWidth
        label={faxT('coverPage')}
        placeholder="--"
        value={props.currentCover?.name ?? ''}
        disabled={!!props.loadingCoverPage}
        slotProps={{
          input: { readOnly: true, endAdornment: <ArrowDropDown aria-hidden /> },
          htmlInput: {
            role: 'button',
            'data-test-automation-id': 'faxCoverPageSection',
            // The read-only input acts as a button, so Enter has to open the picker just as a
            // click does.
            onKeyDown: (e: { keyCode?: number; key?: string }) =>
              (e.keyCode === 13 || e.key === 'Enter') && void activate(),
          },
        }}
        onClick={() => void activate()}
      />
      {mobile ? (
        <Dialog open={open} onClose={close} fullWidth>
          <DialogTitle>{faxT('coverPage')}</DialogTitle>
          <DialogContent>{templateGroup}</DialogContent>
        </Dialog>
      ) : (
        <Popover
          open={open}
          anchorEl={anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'center', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        >
          {customGroup}
          {templateGroup}
        </Popover>
      )}
    </>
  );
});
