// The call screen's AI side: the notes and transcript panel for users with AI notes, else the live
// transcript panel with its start and stop, text size, download and language menu; closed captions
// under either; the transcript's text size and download beside the notes panel.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import {
  ActiveCallTranscriptItem,
  ActiveCallTranscriptList,
  ClosedCaptionsBar,
  Context as CcLtUiContext,
  LiveTranscriptAdjustSize,
  LiveTranscriptDownload,
  LiveTranscriptLanguage,
  LiveTranscriptLanguageLimitAlert,
  type LiveTranscriptController,
  type TranscriptCellProps,
} from '../captions/ui';
import { CcLtSettingId } from '../captions/core';
import { ActiveCallNotesAndTranscriptPanel } from '../notes/ui';
import { BrevikThemeProvider } from '../../microapp-sdk/ui-kit';
import type { CallAiSdks } from './callAiSdks';

const PANEL_WIDTH = 360;
const PANEL_HEIGHT = 560;
const LIST_HEIGHT = 360;

const t = (key: string) => CcLtUiContext.i18n.t(key);

/** Text size and download of the current call's live transcript. */
function TranscriptTools({ controller }: { controller: () => LiveTranscriptController }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid="callAi-transcriptTools">
      <LiveTranscriptAdjustSize getLiveTranscriptController={controller} />
      <LiveTranscriptDownload getLiveTranscriptController={controller} />
    </Box>
  );
}

/** The user's setting that starts the transcript of every call on answer. */
const AutoStartToggle = observer(function AutoStartToggle({ sdks }: { sdks: CallAiSdks }) {
  const item = sdks.services.settingsManager.getSettingByID(CcLtSettingId.AutoStartLiveTranscript);
  if (!item) return null;
  return (
    <FormControlLabel
      control={
        <Switch
          size="small"
          checked={item.value === true}
          onChange={(_event, checked) => void item.valueSetter?.(checked)}
          slotProps={{ input: { 'aria-label': t('action.captionsAndTranscripts.title') } }}
          data-testid="liveTranscriptPanel--autoStart"
        />
      }
      label={<Typography variant="caption">{t('action.captionsAndTranscripts.title')}</Typography>}
    />
  );
});

/** The live transcript of the current call for users without AI notes. */
const LiveTranscriptPanel = observer(function LiveTranscriptPanel({ sdks }: { sdks: CallAiSdks }) {
  const controller = () => sdks.ccLtUi.liveTranscriptController;
  const lt = controller();
  const [filterKey, setFilterKey] = useState('');
  // one cell type for the panel's life: a new one at each drawing (every key typed in the search)
  // would draw every row anew, each with a new view model
  const Cell = useMemo(
    () =>
      function LiveTranscriptCell(props: TranscriptCellProps) {
        return (
          <ActiveCallTranscriptItem
            {...props}
            getSize={() => sdks.ccLtUi.liveTranscriptController.liveTranscriptItemSize}
          />
        );
      },
    [sdks],
  );
  const callId = lt.currentCallId;
  if (!lt.canUseLiveTranscriptPanel || callId === undefined) return null;
  const on = lt.isLiveTranscriptOn(callId);
  // A call window holds no expansion of its own: the transcript shows while it runs.
  const expanded = lt.getPanelExtendedCache(callId) ?? on;
  const hint = lt.getLiveTranscriptStatusHint(callId);
  return (
    <Box data-testid="liveTranscriptPanel" data-state={lt.getLiveTranscriptStatus(callId)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          {t('action.captionsAndTranscripts.liveTranscript')}
        </Typography>
        <Button
          size="small"
          variant={on ? 'outlined' : 'contained'}
          data-testid="liveTranscriptPanel--toggle"
          onClick={() =>
            void (on
              ? lt.stopRecWithLiveTranscription({ callId })
              : lt.startRecWithLiveTranscription({ callId }))
          }
        >
          {t(
            on
              ? 'telephony.action.liveTranscription.stopTransc'
              : 'telephony.action.liveTranscription.transcribe',
          )}
        </Button>
        <Button
          size="small"
          data-testid="liveTranscriptPanel--expand"
          onClick={() => lt.updateLiveTranscriptPanelExpanded(callId, !expanded)}
        >
          {t(
            expanded
              ? 'action.captionsAndTranscripts.hideTranscript'
              : 'action.captionsAndTranscripts.viewTranscript',
          )}
        </Button>
      </Box>
      <AutoStartToggle sdks={sdks} />
      {expanded && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <input
              aria-label="search"
              data-testid="liveTranscriptPanel--search"
              value={filterKey}
              onChange={(event) => {
                setFilterKey(event.target.value);
                lt.updateFilterKey(event.target.value);
              }}
              style={{ flex: 1 }}
            />
            <TranscriptTools controller={controller} />
            <LiveTranscriptLanguage
              getLiveTranscriptController={controller}
              translationManager={sdks.ccLtUi.translationManagers.ltTranslationManager}
              hasNotesPermission={() => false}
            />
          </Box>
          <LiveTranscriptLanguageLimitAlert getLiveTranscriptController={controller} />
          {hint && (
            <Typography variant="body2" role="status" data-testid="liveTranscriptPanel--hint">
              {hint}
            </Typography>
          )}
          <ActiveCallTranscriptList
            callId={callId}
            height={LIST_HEIGHT}
            filterKey={filterKey}
            TranscriptItem={Cell}
          />
        </>
      )}
    </Box>
  );
});

/** The AI pieces beside the current call, drawn the same way in the main window and the call window. */
export const CallAiPanels = observer(function CallAiPanels({ sdks }: { sdks: CallAiSdks }) {
  const controller = () => sdks.ccLtUi.liveTranscriptController;
  const notesUi = sdks.notesUi;
  const hasCall = controller().currentCallId !== undefined;
  return (
    <BrevikThemeProvider>
      <Box className="ov-call-ai" sx={{ width: PANEL_WIDTH }}>
        {sdks.permissions.notes ? (
          <>
            {hasCall && <TranscriptTools controller={controller} />}
            <Box sx={{ height: notesUi.shouldShowActiveCallNotesAndTranscriptsPanel() ? PANEL_HEIGHT : 0 }}>
              <ActiveCallNotesAndTranscriptPanel
                getCallSummaryController={notesUi.controllers.getCallSummaryController}
                getUlmoPanelController={notesUi.controllers.getUlmoPanelController}
                getLiveTranscriptController={controller}
                getSettingsManager={() => notesUi.getSettingsManager()}
                getPermissionService={() => notesUi.getPermissionService()}
                translationManager={sdks.ccLtUi.translationManagers.ltTranslationManager}
              />
            </Box>
          </>
        ) : (
          <LiveTranscriptPanel sdks={sdks} />
        )}
        {hasCall && <ClosedCaptionsBar sdks={sdks} />}
      </Box>
    </BrevikThemeProvider>
  );
});
