// The notes UI's editor and after-call/call-log views in Chromium over a scripted notes core of the
// page. Tests drive it through `__views`.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { useRef, useState } from 'react';
import { notificationCenter } from '../../../../framework/events';
import { initI18n } from '../../../../i18n/phone/notes';
import { Context } from '../Context';
import { NoteEditorComponent, type NoteEditorHandle } from '../editor/NoteEditorComponent';
import { getToolbarCopies } from '../editor/toolbarCopies';
import { quillExtension } from '../QuillExtension';
import { AfterCallNotesEditor } from './AfterCallNotesEditor';
import { CallSummaryCopyButton } from './CallSummaryCopyButton';
import { CallLogNotesSection } from './CallLogNotesSection';
import type { NoteViewActions } from './CallSummaryNoteViewViewModel';
import { NoteViewStatus } from './noteViewStatus';

/**
 * The global object is viewed as a plain record so `__views` can be written to it without a global
 * type declaration.
 */
const page = globalThis as unknown as Record<string, unknown>;
initI18n();

type Rec = { id: string; note: string; status: string; __feedbackResult?: string };
/**
 * Both getters of the core read this map by id, and an id that isn't in it resolves to undefined.
 * The core's edits and ratings build on the stored record, so a test has to `put` a call before it
 * edits or rates it.
 */
const records = new Map<string, Rec>();
const requests: { op: string; request: unknown }[] = [];
const toasts: { message: string; type: string; autoHideDuration?: number }[] = [];
/**
 * One-shot failure switches. The core takes the name out as it checks it, so adding 'edit' fails
 * exactly one save and the next one goes through.
 */
const failNext = new Set<string>();

/**
 * Stores first and emits second: the emit is synchronous, so a listener that asks the core again
 * at once already gets the new record. The event carries a shallow copy, so a receiver that
 * changes its object leaves the stored one as it was.
 */
const put = (record: Rec) => {
  records.set(record.id, record);
  notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_LOG', [{ ...record }]);
};

const core = {
  getCallSummaryLogById: async (id: string) => records.get(id),
  getCallSummaryNoteById: async (id: string) => records.get(id),
  editCallSummaryLog: async (request: { id: string; content: string }) => {
    requests.push({ op: 'editCallSummaryLog', request });
    // The request is already logged at this point but the record isn't yet changed, so a failed
    // save shows up in `requests` while the old note stays in `records`.
    if (failNext.delete('edit')) throw new Error('save failed');
    put({ ...(records.get(request.id) as Rec), note: request.content });
  },
  editCallSummaryNote: async () => undefined,
  rateCallSummaryLog: async (request: { telephonySessionId: string; rating: string }) => {
    requests.push({ op: 'rateCallSummaryLog', request });
    // The rating is kept on the record itself and goes out as an entity update, so a view mounted
    // later also finds the call already rated.
    put({ ...(records.get(request.telephonySessionId) as Rec), __feedbackResult: request.rating });
  },
  // Gives one result per source, in a list of the same length, with the same fixed German text
  // whatever the source or the target language.
  getNotesTranslations: async (request: { sources: string[]; targetLanguageCode: string }) => {
    requests.push({ op: 'getNotesTranslations', request });
    return request.sources.map(() => ({
      translatedText: '<p>Anrufnotizen: Der Kunde möchte ein Angebot.</p>',
    }));
  },
};
/**
 * Observable, so code that reads a setting while MobX tracks it runs again when `setTarget`
 * changes the language.
 */
const settings = observable.map<string, unknown>({ TranslatePostLanguageSetting: 'de-DE' });
/**
 * Both kinds of toast go into the one `toasts` list in call order, so a test can't tell from it
 * which method was used.
 */
const controller = {
  toastManager: {
    flashToast: (toast: (typeof toasts)[number]) => void toasts.push(toast),
    flagToast: (toast: (typeof toasts)[number]) => void toasts.push(toast),
  },
  hooks: {},
};
Context.init({}, { services: {}, sdks: { getNotesCoreSdk: () => core } } as never);

let root: Root | undefined;
/**
 * Shows one element at a time. The old root is unmounted before the body is emptied, because React
 * has to remove its own nodes and run the effect cleanups. `render` only schedules the work, so a
 * caller must wait for the content to appear.
 */
const mount = (element: React.ReactNode, width = 420) => {
  root?.unmount();
  document.body.replaceChildren();
  const box = document.createElement('div');
  box.style.width = `${width}px`;
  box.style.fontFamily = 'sans-serif';
  document.body.append(box);
  root = createRoot(box);
  root.render(element);
};

/**
 * Shared by all editor mounts and not reset by `mountEditor`: a new mount starts with the values
 * the last `setEditor` left.
 */
const editorState = observable({ value: '', editMode: true, alwaysShowToolbar: false });
const changes: string[] = [];
const editorHandle: { current: NoteEditorHandle | null | undefined } = { current: undefined };

/**
 * As an observer it renders again when `editorState` changes, so a test can change the value or
 * the mode of an editor that stays mounted. The style follows the spread props: without `autoSize`
 * the editor is 300 px high, with it no height is set and the limits passed in apply.
 */
const EditorHarness = observer(function EditorHarness(props: {
  autoSize?: boolean;
  minHeight?: number;
  maxHeight?: number;
}) {
  // The state initializer runs once per mount, so the editor gets the same `copies` object on each
  // render.
  const [copies] = useState(() => ({ toolbar: getToolbarCopies(true) }));
  return (
    <NoteEditorComponent
      copies={copies}
      actions={editorHandle}
      value={editorState.value}
      editMode={editorState.editMode}
      alwaysShowToolbar={editorState.alwaysShowToolbar}
      onChange={(html) => void changes.push(html)}
      automationId="noteEditor"
      {...props}
      style={props.autoSize ? undefined : { height: 300 }}
    />
  );
});

function AfterCallPage({ id }: { id: string }) {
  // The editor and the copy button are joined through this ref. It is read only when the button
  // asks for the HTML, and gives undefined as long as no actions are set.
  const actions = useRef<NoteViewActions | null | undefined>(undefined);
  const [status, setStatus] = useState<string>(NoteViewStatus.Viewing);
  return (
    <div
      style={{ height: 420, display: 'flex', flexDirection: 'column' }}
      data-status={status}
      data-testid="afterCallPage"
    >
      <AfterCallNotesEditor
        telephonySessionId={id}
        getCallSummaryController={() => controller as never}
        actions={actions}
        onStatusChange={setStatus}
        headerComponent={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '4px 0',
            }}
          >
            <strong>Call with Dana Far</strong>
            <CallSummaryCopyButton
              telephonySessionId={id}
              getCallSummaryController={() => controller as never}
              getSemanticHTML={() => actions.current?.getSemanticHTML()}
            />
          </div>
        }
      />
    </div>
  );
}

function CallLogPage({ id }: { id: string }) {
  // The page owns the status: the section reports a change through `onStatusChange` and gets it
  // back as `editorStatus`.
  const [status, setStatus] = useState<NoteViewStatus>(NoteViewStatus.Viewing);
  // The list lives as long as this mount and is published on `__views` during render, so a test
  // reads the changes of the call log mounted last. `__views` must exist by then, which holds
  // because mounting goes through its own hooks.
  const translations = useRef<{ status: string; translatedText: string }[]>([]);
  (page.__views as NoteViewsHooks & { translationChanges?: unknown }).translationChanges =
    translations.current;
  return (
    <div style={{ padding: 12 }}>
      <CallLogNotesSection
        telephonySessionId={id}
        getCallSummaryController={() => controller as never}
        editorStatus={status}
        onStatusChange={setStatus}
        height={460}
        getSettingsManager={() => ({
          // An unset key gives undefined, not an object with an undefined value.
          getSettingByID: (key: string) => (settings.has(key) ? { value: settings.get(key) } : undefined),
        })}
        hasOnDemandTranslationPermission={() => true}
        onTranslationChange={(change) => void translations.current.push(change)}
        renderTranscribingIcon={() => <span>…</span>}
      />
    </div>
  );
}

/**
 * The collections are handed out as they are, not as copies, so a test can read and change them in
 * place.
 */
const __viewsHooks = {
  records,
  requests,
  toasts,
  changes,
  failNext,
  put,
  editorHandle,
  quillExtension,
  // The action groups the assignments: a patch of both `value` and `editMode` reaches the
  // observers as one change.
  setEditor: (patch: Partial<typeof editorState>) => runInAction(() => Object.assign(editorState, patch)),
  setTarget: (code: string) => runInAction(() => settings.set('TranslatePostLanguageSetting', code)),
  mountEditor: (props: { autoSize?: boolean; minHeight?: number; maxHeight?: number } = {}) => {
    // Emptied in place because `__views` exposes this very array, and before the mount so that the
    // new editor's first report is kept.
    changes.length = 0;
    mount(<EditorHarness {...props} />);
  },
  mountAfterCall: (id: string) => mount(<AfterCallPage id={id} />),
  mountCallLog: (id: string) => mount(<CallLogPage id={id} />),
  /** Mounts the copy button into another window of this page (a pop-out). */
  mountCopyIn: (view: Window, id: string) => {
    // The box is made by the other window's document, while React and the scripted core stay those
    // of this page. This root isn't stored in `root`, so a later `mount` leaves the button
    // standing.
    const box = view.document.createElement('div');
    view.document.body.append(box);
    createRoot(box).render(
      <CallSummaryCopyButton
        telephonySessionId={id}
        getCallSummaryController={() => controller as never}
        getCustomWindow={() => view}
        automationId="popoutCopy"
      />,
    );
  },
};
export type NoteViewsHooks = typeof __viewsHooks;
page.__views = __viewsHooks;
