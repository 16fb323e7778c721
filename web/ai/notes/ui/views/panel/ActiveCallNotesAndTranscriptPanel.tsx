/*
 * Lays out the in-call side panel and chooses its content from view-model state. The outer
 * component decides whether anything is drawn; the inner one reads the call's notes status to pick
 * the start screen or the transcript view, and the selected view to fill the drawer. Drawer
 * contents get the same `resetCurrentView` to close themselves, so the selected view, not local
 * state, decides what is open. Both components are MobX observers and follow the view-model fields
 * they read while rendering.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useVM } from '../../../../../microapp-sdk/ui-kit';
import { LiveTranscriptLanguageLimitAlert } from '../../../../captions/ui';
import { Context } from '../../Context';
import { NotesPanelView, NotesUiLifecycle } from '../../values';
import { StartNotesScreen } from '../start-notes/StartNotesScreen';
import { LiveTranscriptView } from '../transcript/LiveTranscriptView';
import { HeaderActions } from './HeaderActions';
import type { ActiveCallNotesAndTranscriptPanelProps } from './panelProps';
import {
  ActiveCallNotesAndTranscriptPanelContentViewModel,
  ActiveCallNotesAndTranscriptPanelViewModel,
} from './panelViewModels';
import { ULMOPanelDrawer } from './ULMOPanelDrawer';
import { NotesView as InCallNotesView } from '../NotesView';

/**
 * Passed to the drawer as `top`. A `top` in `panelDrawerProps` would replace it, because those
 * props are spread after it.
 */
export const DRAWER_TOP = '57px';

/** The panel's layers: header, translation-limit alert, body and the drawer over them. */
export const ActiveCallNotesAndTranscriptPanelContent = observer(
  function ActiveCallNotesAndTranscriptPanelContent(props: ActiveCallNotesAndTranscriptPanelProps) {
    const vm = useVM(ActiveCallNotesAndTranscriptPanelContentViewModel, props);
    // The element is kept in state, not in a ref object: setting it renders again, and that second
    // render hands the drawer its container, which is null on the first.
    const [layer, setLayer] = useState<HTMLDivElement | null>(null);
    const {
      WynHandover,
      displayHeader = true,
      simplifyTopHeaderCss = false,
      showActionsOnStatusBanner = false,
      customPanelDrawerViews,
      activeCallNotesHistoryProps,
      NotesView = InCallNotesView,
    } = props;
    const { status, selectedView } = vm;
    const idle = status === NotesUiLifecycle.Idle;
    // The alert is hidden only for an idle call with a handover. An idle call without one, or a
    // running call with one, still shows it.
    const showAlert = !(WynHandover && idle);
    // One element with two possible places, the header or the status banner, chosen by
    // `showActionsOnStatusBanner`; while the call is idle it is placed in neither.
    const actions = <HeaderActions {...props} />;
    const alert = showAlert ? (
      <LiveTranscriptLanguageLimitAlert getLiveTranscriptController={props.getLiveTranscriptController} />
    ) : null;
    // Views are matched by id and the first match wins. The built-in ids are tested first below,
    // so a host entry that reuses one of them is not rendered.
    const hostView = selectedView
      ? customPanelDrawerViews?.find((view) => view.id === selectedView)
      : undefined;
    // An id that matches nothing leaves the drawer closed instead of opening it empty.
    const drawerOpen =
      selectedView === NotesPanelView.Notes || selectedView === NotesPanelView.History || !!hostView;

    let drawerContent = null;
    // The session id is the key, so a different session mounts a new notes view and no local state
    // carries over from the previous one. For history, missing content gives an open drawer with
    // nothing in it.
    if (selectedView === NotesPanelView.Notes)
      drawerContent = (
        <NotesView
          key={vm.telephonySessionId ?? ''}
          onClose={vm.resetCurrentView}
          getCallSummaryController={props.getCallSummaryController}
          formatUpdateTime={props.formatUpdateTime}
        />
      );
    else if (selectedView === NotesPanelView.History)
      drawerContent = activeCallNotesHistoryProps?.renderContent?.(vm.resetCurrentView) ?? null;
    else if (hostView) drawerContent = hostView.renderView({ onClose: vm.resetCurrentView });

    // The alert appears at most once: above the header when `simplifyTopHeaderCss` is set,
    // otherwise below it.
    return (
      <Box
        ref={setLayer}
        data-test-automation-id="ulmoPanelContent"
        data-status={status}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          height: '100%',
          overflow: 'hidden',
        }}
      >
        {simplifyTopHeaderCss && alert}
        {displayHeader && (
          <Box
            data-test-automation-id="ulmoPanelHeader"
            sx={{
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              px: 1.5,
              height: simplifyTopHeaderCss ? 44 : 56,
              boxSizing: 'border-box',
              borderBottom: simplifyTopHeaderCss ? 0 : 1,
              borderColor: 'divider',
            }}
          >
            <Typography variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0 }} noWrap>
              {Context.i18n.t('ULMO.title')}
            </Typography>
            {!idle && !showActionsOnStatusBanner && actions}
          </Box>
        )}
        {!simplifyTopHeaderCss && alert}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {!WynHandover && idle ? (
            <StartNotesScreen
              getCallSummaryController={props.getCallSummaryController}
              getUlmoPanelController={props.getUlmoPanelController}
              getSettingsManager={props.getSettingsManager}
            />
          ) : (
            <LiveTranscriptView
              getCallSummaryController={props.getCallSummaryController}
              getUlmoPanelController={props.getUlmoPanelController}
              activeCallTranscriptListProps={props.activeCallTranscriptListProps}
              renderTranscribingIcon={props.renderTranscribingIcon}
              WynHandover={WynHandover}
              showPreviewAction={props.showPreviewAction}
              simplifyTopHeaderCss={simplifyTopHeaderCss}
              showFilterBar={props.showFilterBar}
              languageHooks={props.languageHooks}
              statusBannerActions={!idle && showActionsOnStatusBanner ? actions : undefined}
            />
          )}
        </Box>
        <ULMOPanelDrawer
          anchor="bottom"
          top={DRAWER_TOP}
          container={layer}
          open={drawerOpen}
          onClose={vm.resetCurrentView}
          {...props.panelDrawerProps}
        >
          {drawerContent}
        </ULMOPanelDrawer>
      </Box>
    );
  },
);

/** The in-call notes and transcript side panel; nothing while the panel should not show. */
export const ActiveCallNotesAndTranscriptPanel = observer(function ActiveCallNotesAndTranscriptPanel(
  props: ActiveCallNotesAndTranscriptPanelProps,
) {
  const vm = useVM(ActiveCallNotesAndTranscriptPanelViewModel, props);
  // Returning here unmounts the content component, so its local state lasts only as long as the
  // panel is shown.
  if (!vm.shouldShowULMO) return null;
  return (
    <Box
      data-test-automation-id="activeCallNotesAndTranscriptPanel"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', borderLeft: 1, borderColor: 'divider' }}
    >
      <ActiveCallNotesAndTranscriptPanelContent {...props} />
    </Box>
  );
});
