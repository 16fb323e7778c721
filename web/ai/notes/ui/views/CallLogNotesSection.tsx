// A call-log entry's notes: translation bar, the saved note with its banners, and the rating bar.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { Context } from '../Context';
import type { NotesUiSettingsManager } from '../hostServices';
import { isHTML } from '../noteText';
import { convertNote2PlainText } from '../QuillExtension';
import {
  CallSummaryNotesViewModel,
  TranslationCompMode,
  TranslationStatus,
  type TranslateStatusHelperOptions,
} from '../translation';
import { CallSummaryEntityType } from '../values';
import { CallSummaryNoteView } from './LazyCallSummaryNoteView';
import type { NoteViewActions } from './CallSummaryNoteViewViewModel';
import { NoteViewStatus } from './noteViewStatus';
import { CallLogRateNotes } from './RateNotesBar';
import type { RateHostCallback } from './RateNotesViewModel';
import { TranslationComp } from './TranslationComp';

/** Plain text of a call's saved note (or of the service's note when no log is stored), or ''. */
export async function getNoteText(telephonySessionId: string): Promise<string> {
  const core = await Context.getNotesCoreSdk();
  let record: { note?: string } | undefined | null = await core.getCallSummaryLogById(telephonySessionId);
  if (!record)
    record = (await core.getCallSummaryNoteById(telephonySessionId, true)) as { note?: string } | null;
  const note = record?.note;
  // A missing, non-string or empty note ends here, before any conversion.
  if (typeof note !== 'string' || !note) return '';
  if (isHTML(note)) return convertNote2PlainText(note);
  // A note that isn't HTML is treated as markdown and turned into HTML first, so that both kinds
  // go through the same plain-text conversion. The reader is imported only when such a note turns
  // up.
  const { md2Html } = await import('../noteMarkdown');
  return convertNote2PlainText(md2Html(note));
}

/**
 * Shows a spinner beside the message, with the second line left out when `detail` is empty.
 */
export function NotesLoadingBannerContent({ message, detail }: { message: string; detail?: ReactNode }) {
  return (
    <div data-testid="notesLoadingBanner">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <CircularProgress size={12} />
        <Typography variant="caption">{message}</Typography>
      </div>
      {detail && (
        <Typography variant="caption" color="text.secondary" component="div">
          {detail}
        </Typography>
      )}
    </div>
  );
}

/**
 * Holds no retry state of its own. The owner decides when the banner is shown and what a click
 * starts.
 */
export function NotesRetryBannerContent({
  message,
  buttonText,
  onClick,
}: {
  message: string;
  buttonText: string;
  onClick(): void;
}) {
  return (
    <div
      data-testid="notesRetryBanner"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Typography variant="caption">{message}</Typography>
      <Button
        size="small"
        variant="text"
        onClick={onClick}
        sx={{ textDecoration: 'underline', py: 0 }}
        data-testid="notesRetry"
      >
        {buttonText}
      </Button>
    </div>
  );
}

export interface CallLogNotesSectionProps {
  telephonySessionId: string;
  getCallSummaryController: TranslateStatusHelperOptions['getCallSummaryController'];
  noteViewActions?: MutableRefObject<NoteViewActions | null | undefined>;
  onStatusChange?(status: NoteViewStatus): void;
  onValidStatusChange?(valid: boolean): void;
  /**
   * Owned by the parent: the note view reports through `onStatusChange`, and the parent passes the
   * result back here. Layout and the translation bar follow this value, so a parent that ignores
   * the reports keeps the section in its old layout.
   */
  editorStatus: NoteViewStatus;
  isSyncingFinal?: boolean;
  showRefreshBanner?: boolean;
  generateFinalNotes?(): unknown;
  /**
   * Total pixels for the section, from which the note's own maximum height is worked out.
   */
  height: number;
  pendoId?: string;
  renderTranscribingIcon?: () => ReactNode;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
  onTranslationChange?(change: { status: TranslationStatus; translatedText: string }): void;
  onThumbsUp?: RateHostCallback;
  onThumbsDown?: RateHostCallback;
}

/**
 * Pixel heights taken off `height` to leave room around the note. They have to match what is
 * really drawn, or the note grows too tall or leaves a gap.
 */
const TOP = 22;
const PADDING = 28;
const TRANSLATION_BAR = 24;
const RATING_BAR = 24;
const EDIT_TOOLBAR = 41;

export const CallLogNotesSection = observer(function CallLogNotesSection(props: CallLogNotesSectionProps) {
  // The view model outlives single renders, so its callbacks go through this ref to reach the
  // current props.
  const latest = useRef(props);
  latest.current = props;
  // The state initialiser runs once per mount, which keeps one view model, and with it the
  // translation state, across renders. The session id is taken at that moment, while the
  // controller and the change callback are looked up when they are used.
  const [vm] = useState(
    () =>
      new CallSummaryNotesViewModel({
        telephonySessionId: props.telephonySessionId,
        getCallSummaryController: () => latest.current.getCallSummaryController(),
        onTranslationChange: (change) => latest.current.onTranslationChange?.(change),
      }),
  );
  // The section creates this view model itself, so it also has to dispose of it on unmount.
  useEffect(() => () => vm.dispose(), [vm]);
  // Set by the rating bar through `onShowChange`. It starts false, so no room is reserved until
  // the bar reports that it is showing.
  const [rateShows, setRateShows] = useState(false);
  const t = Context.i18n.t;
  const helper = vm.callNotesTranslateHelper;
  const viewing = props.editorStatus === NoteViewStatus.Viewing;

  // A running sync takes precedence over the refresh offer, so with both flags set only the
  // loading message appears.
  let banner: ReactNode;
  if (props.isSyncingFinal)
    banner = <NotesLoadingBannerContent message={t('detailItem.smartNotes.loadingMessage')} />;
  else if (props.showRefreshBanner)
    banner = (
      <NotesRetryBannerContent
        message={t('detailItem.smartNotes.refreshBanner.title')}
        buttonText={t('detailItem.smartNotes.refreshBanner.retryButton')}
        onClick={() => void latest.current.generateFinalNotes?.()}
      />
    );

  // With a height of 500 and the rating bar showing, viewing leaves 500 - 22 - 28 - 24 - 24 = 402.
  // Editing without the rating bar leaves 500 - 22 - 28 - 24 - 41 = 385, as the editor's toolbar
  // takes its share.
  const maxHeight =
    props.height -
    TOP -
    PADDING -
    TRANSLATION_BAR -
    (rateShows ? RATING_BAR : 0) -
    (viewing ? 0 : EDIT_TOOLBAR);
  // The translation bar exists only while viewing, because the note view ignores translated text
  // in edit mode. During a translation a half-transparent mask covers the note area and stops
  // clicks that land on it, so the note underneath can't be clicked until the status changes. The
  // rating bar lies outside the masked area and stays usable.
  return (
    <div
      data-testid="callLogNotesSection"
      data-pendo-id={props.pendoId}
      style={{ padding: viewing ? '16px 0 12px' : 0 }}
    >
      {viewing && (
        <TranslationComp
          mode={TranslationCompMode.CallNotes}
          translationStatus={vm.translationStatus}
          setTranslationStatus={helper.setTranslationStatus}
          onTranslationButtonClick={helper.onTranslationButtonClick}
          onShowOriginalClick={helper.onShowOriginalClick}
          getOriginalNoteText={() => getNoteText(latest.current.telephonySessionId)}
          getSettingsManager={props.getSettingsManager}
          hasOnDemandTranslationPermission={props.hasOnDemandTranslationPermission}
          renderTranscribingIcon={props.renderTranscribingIcon}
        />
      )}
      <div style={{ position: 'relative' }} data-testid="callLogNotesArea" data-max-height={maxHeight}>
        <CallSummaryNoteView
          entityType={CallSummaryEntityType.CallSummaryLog}
          telephonySessionId={props.telephonySessionId}
          autoSizeProps={{ autoSize: true, maxHeight }}
          actions={props.noteViewActions}
          onStatusChange={props.onStatusChange}
          onValidStatusChange={props.onValidStatusChange}
          banner={banner}
          translatedText={vm.callNotesTranslatedText}
        />
        {vm.translationStatus === TranslationStatus.Translating && (
          <div
            data-testid="translatingMask"
            onClickCapture={(event) => event.stopPropagation()}
            style={{ position: 'absolute', inset: 0, opacity: 0.5, background: '#fff', zIndex: 20 }}
          />
        )}
      </div>
      <CallLogRateNotes
        telephonySessionId={props.telephonySessionId}
        onThumbsUp={props.onThumbsUp}
        onThumbsDown={props.onThumbsDown}
        onShowChange={setRateShows}
      />
    </div>
  );
});
