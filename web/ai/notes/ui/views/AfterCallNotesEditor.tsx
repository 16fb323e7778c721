// The after-call page's notes: editable as soon as they are ready, Save/Cancel while drafting, else rating.
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { useVM, XUISkeleton } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import { CallSummaryEntityType } from '../values';
import { CallSummaryNoteView } from './LazyCallSummaryNoteView';
import type { NoteViewActions } from './CallSummaryNoteViewViewModel';
import { NoteViewStatus } from './noteViewStatus';
import { AfterCallNotesEditorViewModel, type AfterCallNotesProps } from './AfterCallNotesEditorViewModel';
import { AfterCallRateNotes } from './RateNotesBar';
import type { RateHostCallback } from './RateNotesViewModel';

/**
 * What a function in `draftingFooterContent` receives. It runs the same steps as the built-in
 * buttons, but `onSave` rejects when the note can't be saved, so a custom footer has to handle
 * that rejection itself.
 */
export interface DraftingFooterArgs {
  onCancel(): void;
  onSave(): Promise<void>;
  isValid: boolean;
}

export interface AfterCallNotesEditorProps extends AfterCallNotesProps {
  headerComponent?: ReactNode;
  footerComponent?: ReactNode;
  /**
   * A function is called on every render, even while the rating bar is drawn in place of its
   * result. A node is used as it stands, and a falsy value such as null gives the built-in Cancel
   * and Save buttons.
   */
  draftingFooterContent?: ReactNode | ((args: DraftingFooterArgs) => ReactNode);
  onSave?(): void;
  onCancel?(): void;
  onStatusChange?(status: NoteViewStatus): void;
  onThumbsUp?: RateHostCallback;
  onThumbsDown?: RateHostCallback;
  actions?: MutableRefObject<NoteViewActions | null | undefined>;
  isSyncing?: boolean;
}

/**
 * Top offset in pixels of the skeleton overlay, which leaves the editor's toolbar uncovered.
 */
const TOOLBAR_HEIGHT = 41;

export const AfterCallNotesEditor = observer(function AfterCallNotesEditor(props: AfterCallNotesEditorProps) {
  const vm = useVM(AfterCallNotesEditorViewModel, {
    telephonySessionId: props.telephonySessionId,
    getCallSummaryController: props.getCallSummaryController,
  });
  // Held as state, not only in a ref, so that the arrival of the handle re-renders and lets the
  // effect below start editing.
  const [handle, setHandle] = useState<NoteViewActions | null | undefined>();
  const [status, setStatus] = useState<NoteViewStatus>(NoteViewStatus.Viewing);
  const [valid, setValid] = useState(true);
  const [generation, setGeneration] = useState(0);
  // Refreshed on every render so that memoised callbacks and the code after an await reach the
  // host's current props, not those of the render that created them.
  const latest = useRef(props);
  latest.current = props;
  // Lets the content effect read the status without depending on it. As a dependency, each status
  // change would run the effect and could remount the editor.
  const statusNow = useRef(status);
  statusNow.current = status;

  // the note view's handle, kept here and handed on to the page
  const holder = useMemo(() => {
    let current: NoteViewActions | null | undefined;
    return {
      get current() {
        return current;
      },
      set current(value) {
        current = value;
        // Runs when the note view attaches or detaches its handle. State drives this component,
        // and the page's own ref, if given, is kept in step.
        setHandle(value);
        if (latest.current.actions) latest.current.actions.current = value;
      },
    };
  }, []);

  // Editing needs both a finished, non-empty note and a mounted note view, which may come in
  // either order. A remount brings a new handle, so this runs again and puts the new view into
  // edit mode too.
  useEffect(() => {
    if (vm.noteReady && handle) void handle.startEdit();
  }, [vm.noteReady, handle]);

  // The effect also runs on mount, when nothing has been replaced yet, so that first run is
  // skipped.
  const firstContent = useRef(true);
  useEffect(() => {
    if (firstContent.current) {
      firstContent.current = false;
      return;
    }
    // fresh content replaces an untouched edit; unsaved input stays
    if (statusNow.current === NoteViewStatus.Editing) setGeneration((n) => n + 1);
  }, [vm.noteContent]);

  const onStatus = useMemo(
    () => (next: NoteViewStatus) => {
      setStatus(next);
      latest.current.onStatusChange?.(next);
    },
    [],
  );

  // The note view goes back to its baseline first, then the host is told. Editing stays on, so the
  // rating bar returns in place of the footer.
  const onCancel = () => {
    handle?.cancelChange();
    latest.current.onCancel?.();
  };
  // A failed save rejects at the await, so neither the toast nor the host's `onSave` follows. The
  // built-in button swallows the rejection, and the draft stays open for another try.
  const onSave = async () => {
    await handle?.saveNote();
    vm.toastSaved();
    latest.current.onSave?.();
  };

  const t = Context.i18n.t;
  let footer: ReactNode;
  const custom = props.draftingFooterContent;
  if (typeof custom === 'function') footer = custom({ onCancel, onSave, isValid: valid });
  else if (custom) footer = custom;
  else
    footer = (
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}
        data-testid="afterCallDraftingFooter"
      >
        <Button
          variant="outlined"
          size="small"
          sx={{ borderRadius: 16 }}
          onClick={onCancel}
          data-testid="afterCallCancel"
        >
          {t('afterCallSummary.Cancel')}
        </Button>
        <Button
          variant="contained"
          size="small"
          sx={{ borderRadius: 16 }}
          disabled={!valid}
          onClick={() => onSave().catch(() => undefined)}
          data-testid="afterCallSave"
        >
          {t('afterCallSummary.save')}
        </Button>
      </div>
    );

  // During a sync the skeleton hides a missing or still-growing note. With `isSyncing` set, a
  // finished note that has text stays visible.
  const showSkeleton = !!props.isSyncing && (!vm.noteContent || vm.noteInprogress);
  // The skeleton is laid over the note view, not drawn instead of it, so the view stays mounted
  // and its handle remains available. The footer shows for Drafting alone, so it gives way to the
  // rating bar while a save runs.
  return (
    <div
      data-testid="afterCallNotesEditor"
      style={{ minWidth: 332, minHeight: 332, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {props.headerComponent}
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          border: '1px solid #dde1e6',
          borderRadius: '8px 8px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CallSummaryNoteView
          key={generation}
          entityType={CallSummaryEntityType.CallSummaryLog}
          telephonySessionId={props.telephonySessionId}
          paddingX={16}
          alwaysShowToolbar
          actions={holder}
          onStatusChange={onStatus}
          onValidStatusChange={setValid}
        />
        {showSkeleton && (
          <div
            data-testid="afterCallSkeleton"
            style={{
              position: 'absolute',
              top: TOOLBAR_HEIGHT,
              left: 0,
              right: 0,
              bottom: 0,
              background: '#fff',
              padding: 16,
            }}
          >
            <XUISkeleton />
          </div>
        )}
      </div>
      <div style={{ padding: '8px 0' }}>
        {status === NoteViewStatus.Drafting ? (
          footer
        ) : (
          <AfterCallRateNotes
            telephonySessionId={props.telephonySessionId}
            onThumbsUp={props.onThumbsUp}
            onThumbsDown={props.onThumbsDown}
          />
        )}
      </div>
      {props.footerComponent}
    </div>
  );
});
