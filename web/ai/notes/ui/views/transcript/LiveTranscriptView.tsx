/*
 * Stacks a top area and a transcript area inside one scrolling box. LiveTranscriptViewModel
 * supplies the call, hint and search key; useStickyList measures the top area and the rows and
 * gives the height for the content, and useMeasuredHeight gives the list the space left under the
 * search field. The host can replace the top area with its own WynHandover component, which
 * receives a compact banner to place. Search text goes to the view model and comes back as
 * filterKey for both the field and the list.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useStickyList, useVM } from '../../../../../microapp-sdk/ui-kit';
import { ActiveCallTranscriptList, type ActiveCallTranscriptListProps } from '../../../../captions/ui';
import { AIPhoneSettingId } from '../../../core';
import type { CallSummaryController } from '../../CallSummaryController';
import type { UlmoPanelController } from '../../UlmoPanelController';
import { AutoGenerateNotesToggle } from '../controls/AutoGenerateNotesToggle';
import { CutTextTooltip } from '../../../../../shared/cut-text-tooltip';
import { useMeasuredHeight } from '../common/useMeasuredHeight';
import type { LanguageHooks } from '../panel/panelProps';
import { FilterBar } from './FilterBar';
import { LiveTranscriptViewModel } from './LiveTranscriptViewModel';
import { CompactStatusBanner, StatusBanner, type StatusBannerProps } from './StatusBanner';

/** The element of the virtual list that holds its rows. */
const LIST_ROWS = '[data-testid="virtuoso-item-list"]';

/**
 * The host's component decides where the banner goes; if it leaves statusBanner out, no status
 * banner is shown, since the normal one is not drawn beside it.
 */
export interface WynHandoverProps {
  statusBanner: ReactNode;
}

export interface LiveTranscriptViewProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
  activeCallTranscriptListProps?: Partial<ActiveCallTranscriptListProps>;
  renderTranscribingIcon?(): ReactNode;
  WynHandover?: ComponentType<WynHandoverProps>;
  showPreviewAction?: boolean;
  statusBannerActions?: ReactNode;
  languageHooks?: LanguageHooks;
  simplifyTopHeaderCss?: boolean;
  showFilterBar?: boolean;
}

/** The panel's transcript body: the banners, the search field and the live transcript or its hint. */
export const LiveTranscriptView = observer(function LiveTranscriptView(props: LiveTranscriptViewProps) {
  const {
    getCallSummaryController,
    getUlmoPanelController,
    activeCallTranscriptListProps,
    renderTranscribingIcon,
    WynHandover,
    showPreviewAction = true,
    statusBannerActions,
    languageHooks,
    simplifyTopHeaderCss,
    showFilterBar = true,
  } = props;
  // The props object is new on each render, but both getters come straight from the parent.
  const vm = useVM(LiveTranscriptViewModel, { getCallSummaryController, getUlmoPanelController });
  // taken once: the offer stays for the life of the view
  const [showToggle] = useState(
    () =>
      vm.getSettingsManager().getSettingByID(AIPhoneSettingId.AI_Phone_AutoGenerateCallNotes)?.value ===
      false,
  );
  // containerRef goes on the scrolling box and topHeightRef on the top area; both must stay
  // attached for the hook to measure them. A contentHeight of 0 or undefined leaves the content at
  // its automatic height.
  const { containerRef, topHeightRef, onTopHeightChange, onListVisibleRangeChange, contentHeight } =
    useStickyList();
  // Measures the box below the search field, so the field's height is already taken off what the
  // list gets. While the height is still 0, the list receives undefined instead of a zero height.
  const region = useMeasuredHeight();
  // the measure follows the rows' own height, not the height the list was given
  const onListRangeChange = useCallback(
    (element: HTMLElement | null) =>
      onListVisibleRangeChange(element?.querySelector<HTMLElement>(LIST_ROWS) ?? element),
    [onListVisibleRangeChange],
  );
  // Reduced to a boolean so that the effect below depends on whether there is a handover, and not
  // on which component it is.
  const hasHandover = !!WynHandover;
  // Swapping the banner for the handover changes the height of the top area, so it is measured
  // again. A layout effect does this before the browser paints, which avoids a frame with the old
  // height.
  useLayoutEffect(() => onTopHeightChange(), [hasHandover, showToggle, onTopHeightChange]);

  const { callId, statusHint, filterKey } = vm;
  // Without this flag both the name and the opener are withheld, and LanguageLinkTitle renders
  // nothing when it has no name. The hover and click callbacks are passed on either way.
  const withLink = languageHooks?.shouldShowLanguageLink === true;
  // Shared by both banners, so the compact one in the handover and the full one get the same data
  // and actions. Only the full banner also takes showPreviewAction.
  const bannerProps: StatusBannerProps = {
    getCallSummaryController,
    getUlmoPanelController,
    renderTranscribingIcon,
    actions: statusBannerActions,
    onLanguageLinkHover: languageHooks?.onLanguageLinkHover,
    onLanguageLinkClick: languageHooks?.onLanguageLinkClick,
    currentLanguageName: withLink ? languageHooks?.currentLanguageName : undefined,
    openLanguageMenu: withLink ? languageHooks?.openLanguageMenu : undefined,
  };
  // A handover keeps the list on screen even when there is a hint. The search field follows
  // another rule, as any hint hides it: with a handover and a hint, the list shows without the
  // field.
  const showHint = !!statusHint && !hasHandover;

  return (
    <Box
      ref={containerRef}
      data-test-automation-id="liveTranscriptView"
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <Box ref={topHeightRef} sx={{ px: simplifyTopHeaderCss ? 0.5 : 0 }}>
        {WynHandover ? (
          <WynHandover statusBanner={<CompactStatusBanner {...bannerProps} />} />
        ) : (
          <>
            <StatusBanner {...bannerProps} showPreviewAction={showPreviewAction} />
            {showToggle && (
              <Box sx={{ px: 1, pb: 1 }}>
                <AutoGenerateNotesToggle getSettingsManager={vm.getSettingsManager} fullwidth />
              </Box>
            )}
          </>
        )}
      </Box>
      <Box
        data-test-automation-id="liveTranscriptContent"
        data-content-height={contentHeight}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: contentHeight ? `${contentHeight}px` : 'auto',
        }}
      >
        {!statusHint && showFilterBar && callId !== undefined && (
          <FilterBar filterKey={filterKey} updateFilterKey={vm.updateFilterKey} callId={callId} />
        )}
        <Box ref={region.ref} sx={{ flex: 1, minHeight: 0 }}>
          {showHint ? (
            <Box
              sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}
            >
              <CutTextTooltip
                text={statusHint}
                variant="caption"
                color="text.secondary"
                data-test-automation-id="liveTranscriptStatusHint"
                sx={{ textAlign: 'center' }}
              />
            </Box>
          ) : (
            <ActiveCallTranscriptList
              {...activeCallTranscriptListProps}
              height={region.height || undefined}
              callId={callId}
              filterKey={filterKey}
              onListVisibleRangeChange={onListRangeChange}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});
