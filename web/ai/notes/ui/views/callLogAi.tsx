// After a call: the after-call page of the last call with AI notes (its notes edited, rated and
// copied), and the recent calls as the call-log screens show them, each offering its saved notes
// (translated, rated) and its saved transcript (searched, translated, downloaded).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { EVENT_TYPES, notificationCenter } from '../../../../framework';
import type { EntityPayload } from '../../../../framework/foundation';
import { currentUILanguage } from '../../../../outside-packages/app-shell/appLanguage';
import { CallTranscriptDownload, Context as CcLtUiContext } from '../../../captions/ui';
import { openReportIssueDialog } from '../../assistant';
import {
  CallSummaryStatus,
  NotesFeedback,
  type NotesClientCoreSdk,
  type NotesServerCoreSdk,
} from '../../core';
import { Context as NotesUiContext } from '../Context';
import type { NotesUiServices } from '../hostServices';
import { getCallSummaryLogModel } from '../notesStore';
import type { NotesUiSdk } from '../NotesUiSdk';
import { AfterCallNotesEditor } from './AfterCallNotesEditor';
import { CallLogNotesSection } from './CallLogNotesSection';
import { CallLogTranscripts } from './call-log/CallLogTranscripts';
import { CallSummaryCopyButton } from './CallSummaryCopyButton';
import type { NoteViewActions } from './CallSummaryNoteViewViewModel';
import { NoteViewStatus } from './noteViewStatus';
import { BrevikThemeProvider } from '../../../../microapp-sdk/ui-kit';
import { CALL_LOG_ENTITY_KEY, type CallLogEntry } from '../../../../outside-packages/telephony-engine';
import { DialpadCallBackButton } from '../../../../shell/top-bar';

/** What the after-call screens take of the call AI's SDKs. */
export interface AfterCallSdks {
  notesCore: Pick<NotesServerCoreSdk | NotesClientCoreSdk, 'rateCallSummaryLog' | 'generateFinalNotes'>;
  notesUi: NotesUiSdk;
  permissions: { notes: boolean; liveTranscription: boolean };
  services: Pick<NotesUiServices, 'toastManager'>;
}

/** Entries the list keeps, latest first. */
export const RECENT_CALLS_SHOWN = 10;
const TRANSCRIPT_HEIGHT = 420;
const NOTES_HEIGHT = 420;
/** Closed, the recent calls take at most this much of the page's height; more scroll in their box. */
const RECENT_CALLS_MAX_HEIGHT = '40vh';

export type CallLogAiSection = 'notes' | 'transcript';

/** The latest call-log entries and which AI section of each is open. */
export class RecentCalls {
  entries: CallLogEntry[] = [];
  open = new Map<string, CallLogAiSection>();
  /** The telephony session whose after-call page shows, until the user closes it. */
  afterCall: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { start: false });
  }

  start(): () => void {
    const onEntries = (payload: EntityPayload<CallLogEntry> | undefined) => {
      if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities instanceof Map)
        this.add([...payload.body.entities.values()]);
    };
    notificationCenter.on(CALL_LOG_ENTITY_KEY, onEntries);
    return () => notificationCenter.off(CALL_LOG_ENTITY_KEY, onEntries);
  }

  add(entries: CallLogEntry[]): void {
    const byId = new Map(this.entries.map((entry) => [entry.id, entry]));
    for (const entry of entries) if (entry?.id) byId.set(entry.id, entry);
    this.entries = [...byId.values()]
      .sort((a, b) => Date.parse(b.startTime) - Date.parse(a.startTime))
      .slice(0, RECENT_CALLS_SHOWN);
    const kept = new Set(this.entries.map((entry) => entry.id));
    for (const id of [...this.open.keys()]) if (!kept.has(id)) this.open.delete(id);
  }

  /** Opens the after-call page of a call that just ended. */
  openAfterCall(telephonySessionId: string | undefined): void {
    this.afterCall = telephonySessionId;
  }

  show(id: string, section: CallLogAiSection | undefined): void {
    if (section) this.open.set(id, section);
    else this.open.delete(id);
  }
}

const remoteOf = (entry: CallLogEntry) => (entry.direction === 'Inbound' ? entry.from : entry.to);

/**
 * "Can be better" on a call's notes: the rating is kept and the user may tell what was wrong in the
 * AI report-issue dialog, with the call's session and notes as its context.
 */
export function reportNotesIssue(sdks: AfterCallSdks) {
  return async ({ telephonySessionId }: { telephonySessionId: string }): Promise<void> => {
    await sdks.notesCore
      .rateCallSummaryLog({ telephonySessionId, rating: NotesFeedback.ThumbsDown })
      .catch(() => undefined);
    openReportIssueDialog({
      onClose: () => undefined,
      getUploadFileData: async (allowUploadContext) =>
        allowUploadContext
          ? {
              feature: 'AI notes',
              telephonySessionId,
              note: getCallSummaryLogModel(telephonySessionId).note ?? '',
            }
          : { feature: 'AI notes' },
    });
  };
}

/** A call-log entry's saved notes; a retry is offered when the final notes failed. */
const EntryNotes = observer(function EntryNotes({
  sdks,
  telephonySessionId,
}: {
  sdks: AfterCallSdks;
  telephonySessionId: string;
}) {
  const { notesUi } = sdks;
  const actions = useRef<NoteViewActions | null | undefined>(undefined);
  const [editorStatus, setEditorStatus] = useState<NoteViewStatus>(NoteViewStatus.Viewing);
  const syncing = notesUi.isCallSummarySyncing(telephonySessionId);
  const failed = getCallSummaryLogModel(telephonySessionId).status === CallSummaryStatus.Abnormal;
  return (
    <Box data-testid="callLogEntry--notes">
      <CallLogNotesSection
        telephonySessionId={telephonySessionId}
        getCallSummaryController={notesUi.controllers.getCallSummaryController}
        noteViewActions={actions}
        onStatusChange={setEditorStatus}
        editorStatus={editorStatus}
        isSyncingFinal={syncing}
        showRefreshBanner={!syncing && failed}
        generateFinalNotes={() =>
          void sdks.notesCore.generateFinalNotes({ telephonySessionId }).catch(() => undefined)
        }
        height={NOTES_HEIGHT}
        getSettingsManager={() => notesUi.getSettingsManager()}
        hasOnDemandTranslationPermission={() => sdks.permissions.notes}
        onThumbsDown={reportNotesIssue(sdks)}
      />
    </Box>
  );
});

/** The after-call page of a call that had notes: the notes to edit, rate and copy. */
export const AfterCallPage = observer(function AfterCallPage({
  sdks,
  recent,
}: {
  sdks: AfterCallSdks;
  recent: RecentCalls;
}) {
  const sessionId = recent.afterCall;
  // the editor's handle, so a copy takes what the editor holds (unsaved edits too)
  const actions = useRef<NoteViewActions | null | undefined>(undefined);
  if (!sessionId || !sdks.permissions.notes) return null;
  const controller = sdks.notesUi.controllers.getCallSummaryController;
  return (
    <BrevikThemeProvider>
      <Box component="section" data-testid="afterCallPage" sx={{ width: 420, mt: 2 }}>
        <AfterCallNotesEditor
          key={sessionId}
          telephonySessionId={sessionId}
          getCallSummaryController={controller}
          actions={actions}
          isSyncing={sdks.notesUi.isCallSummarySyncing(sessionId)}
          onThumbsDown={reportNotesIssue(sdks)}
          headerComponent={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="subtitle1" sx={{ flex: 1 }}>
                {NotesUiContext.i18n.t('detailItem.smartNotes.title')}
              </Typography>
              <CallSummaryCopyButton
                telephonySessionId={sessionId}
                getCallSummaryController={controller}
                getSemanticHTML={() => actions.current?.getSemanticHTML()}
              />
              <Button
                size="small"
                data-testid="afterCallPage--close"
                onClick={() => recent.openAfterCall(undefined)}
              >
                {CcLtUiContext.i18n.t('action.captionsAndTranscripts.close')}
              </Button>
            </Box>
          }
        />
      </Box>
    </BrevikThemeProvider>
  );
});

const EntryAi = observer(function EntryAi({
  sdks,
  entry,
  section,
}: {
  sdks: AfterCallSdks;
  entry: CallLogEntry & { telephonySessionId: string };
  section: CallLogAiSection;
}) {
  const { notesUi } = sdks;
  const controller = notesUi.controllers.getCallSummaryController;
  const sessionId = entry.telephonySessionId;
  if (section === 'notes') return <EntryNotes sdks={sdks} telephonySessionId={sessionId} />;
  return (
    <Box data-testid="callLogEntry--transcript">
      <CallLogTranscripts
        telephonySessionId={sessionId}
        height={TRANSCRIPT_HEIGHT}
        getCallSummaryController={controller}
        getSettingsManager={() => notesUi.getSettingsManager()}
        hasOnDemandTranslationPermission={() => sdks.permissions.notes}
        searchBarButtons={
          <CallTranscriptDownload
            telephonySessionId={sessionId}
            getToastManager={() => sdks.services.toastManager}
          />
        }
      />
    </Box>
  );
});

/** The recent calls with the AI sections of each, on the page `shown` says (home: one page at a time). */
export const CallLogAi = observer(function CallLogAi({
  sdks,
  recent,
  shown = () => true,
}: {
  sdks: AfterCallSdks;
  recent: RecentCalls;
  shown?: () => boolean;
}) {
  if (!shown() || !recent.entries.length) return null;
  const hasAi = sdks.permissions.notes || sdks.permissions.liveTranscription;
  return (
    <BrevikThemeProvider>
      <Box component="section" data-testid="recentCalls" sx={{ width: 420, mt: 2 }}>
        <Typography variant="subtitle1">{CcLtUiContext.i18n.t('RecentCallBtn.recentCallTitle')}</Typography>
        {/* the list scrolls in its own box, so the page below it stays in view */}
        <Box
          data-testid="recentCallsList"
          sx={recent.open.size ? undefined : { maxHeight: RECENT_CALLS_MAX_HEIGHT, overflowY: 'auto' }}
        >
          {recent.entries.map((entry) => {
            const section = recent.open.get(entry.id);
            const remote = remoteOf(entry);
            const sessionId = entry.telephonySessionId;
            // a call that never connected (missed, declined) has no notes or transcript to open
            const talked = entry.duration > 0;
            return (
              <Box
                component="article"
                key={entry.id}
                data-testid="callLogEntry"
                data-session-id={sessionId ?? ''}
                sx={{ borderTop: 1, borderColor: 'divider', py: 1 }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography variant="body2" sx={{ flex: 1 }}>
                    {remote?.name || remote?.phoneNumber} ·{' '}
                    {new Date(entry.startTime).toLocaleTimeString(currentUILanguage())}
                  </Typography>
                  <DialpadCallBackButton number={remote?.phoneNumber} name={remote?.name} />
                  {hasAi && sessionId && talked && (
                    <>
                      {sdks.permissions.notes && (
                        <Button
                          size="small"
                          data-testid="callLogEntry--notesTab"
                          variant={section === 'notes' ? 'contained' : 'text'}
                          onClick={() => recent.show(entry.id, section === 'notes' ? undefined : 'notes')}
                        >
                          {NotesUiContext.i18n.t('detailItem.smartNotes.title')}
                        </Button>
                      )}
                      <Button
                        size="small"
                        data-testid="callLogEntry--transcriptTab"
                        variant={section === 'transcript' ? 'contained' : 'text'}
                        onClick={() =>
                          recent.show(entry.id, section === 'transcript' ? undefined : 'transcript')
                        }
                      >
                        {NotesUiContext.i18n.t('detailItem.transcript')}
                      </Button>
                    </>
                  )}
                </Box>
                {section && sessionId && talked && (
                  <EntryAi
                    sdks={sdks}
                    entry={{ ...entry, telephonySessionId: sessionId }}
                    section={section}
                  />
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </BrevikThemeProvider>
  );
});
