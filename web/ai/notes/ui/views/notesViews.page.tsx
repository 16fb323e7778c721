// The notes UI's views in a Chromium window over the notes UI page's SDKs: the in-call panel of the
// current call and the call-log transcripts of a saved call, each in a box of fixed size.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { BrevikThemeProvider } from '../../../../microapp-sdk/ui-kit';
import '../notesUi.page';
import { TranslationStatus } from '../translation';
import { ActiveCallNotesAndTranscriptPanel, CallLogTranscripts, type TranslationCompProps } from './index';
import type { FakeNotesUiHost } from '../../../../../tests/support/notesUiHost';
import type { CcLtUiSdk } from '../../../captions/ui';
import type { NotesUiSdk } from '../index';

/** What `__startNotesUi` leaves on the page, as these views read it. */
interface NotesUiOnPage {
  notesUi: NotesUiSdk;
  ccLtUi: CcLtUiSdk;
  notesUiHost: FakeNotesUiHost;
}

/**
 * `__notesUi` is read only when a mount function or a render runs, so loading this module does not
 * need it to be set yet, but mounting does.
 */
const page = globalThis as unknown as {
  __notesUi: NotesUiOnPage;
  __unmountCallLog?: () => void;
} & Record<string, unknown>;

/**
 * Gives the element its own React root inside a new box at the end of the body. With an undefined
 * `height` the inner div grows with its content, while the width stays fixed in both cases.
 */
function mount(id: string, width: number, height: number | undefined, element: ReactElement) {
  const box = document.createElement('div');
  box.id = id;
  box.style.cssText = `width:${width}px;font-family:sans-serif;background:#fff`;
  document.body.append(box);
  const root = createRoot(box);
  root.render(
    <BrevikThemeProvider>
      <div style={{ height }}>{element}</div>
    </BrevikThemeProvider>,
  );
  // The root is unmounted first so that effect cleanups run while the box is still in the
  // document.
  return () => {
    root.unmount();
    box.remove();
  };
}

page.__mountPanel = () => {
  const n = page.__notesUi;
  const sdk = n.notesUi;
  // The unmount function is both stored on the page and returned, so a caller may use either one.
  return (page.__unmountPanel = mount(
    'panel-box',
    360,
    560,
    <ActiveCallNotesAndTranscriptPanel
      getCallSummaryController={sdk.controllers.getCallSummaryController}
      getUlmoPanelController={sdk.controllers.getUlmoPanelController}
      getLiveTranscriptController={() => n.ccLtUi.liveTranscriptController}
      getSettingsManager={() => n.notesUiHost.settingsManager}
      getPermissionService={() => n.notesUiHost.permissionService}
      translationManager={n.ccLtUi.translationManagers.ltTranslationManager}
    />,
  ));
};

/** A plain bar in place of the translation bar: it applies at once and translates into German. */
function TestTranslationBar(props: TranslationCompProps) {
  const { translationStatus, setTranslationStatus } = props;
  // The guard makes this settle: Disabled becomes NoStart, the changed status runs the effect
  // again, and that second run does nothing.
  useEffect(() => {
    if (translationStatus === TranslationStatus.Disabled) setTranslationStatus(TranslationStatus.NoStart);
  }, [translationStatus, setTranslationStatus]);
  const translated = translationStatus === TranslationStatus.Translated;
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 12 }}>
      <button
        data-testid="test-translate"
        onClick={() =>
          translated ? props.onShowOriginalClick() : void props.onTranslationButtonClick('de-DE')
        }
      >
        {translated ? 'Show original' : 'Translate'}
      </button>
    </div>
  );
}

/**
 * This state lives outside React, so assigning a field re-renders `CallLogBox` in place and the
 * mounted view keeps its own state.
 */
const callLog = observable({ sessionId: '', height: 600, withBar: false });
const CallLogBox = observer(() => (
  <CallLogTranscripts
    telephonySessionId={callLog.sessionId}
    height={callLog.height}
    getCallSummaryController={page.__notesUi.notesUi.controllers.getCallSummaryController}
    getSettingsManager={() => page.__notesUi.notesUiHost.settingsManager}
    hasOnDemandTranslationPermission={() => true}
    TranslationComp={callLog.withBar ? TestTranslationBar : undefined}
  />
));

// The first call mounts the box and later calls only assign fields, in one action so that
// observers see them change together. Omitted fields keep their values: `{ sessionId: 's-1' }`
// followed by `{ height: 300 }` shows s-1 at height 300.
page.__mountCallLog = (fields: Partial<typeof callLog>) => {
  runInAction(() => Object.assign(callLog, fields));
  if (!page.__unmountCallLog) page.__unmountCallLog = mount('call-log-box', 420, undefined, <CallLogBox />);
};
// Clearing the stored function is what lets the next `__mountCallLog` build a new box. With
// nothing mounted this does nothing, and `callLog` keeps its last fields either way.
page.__unmountCallLogBox = () => {
  page.__unmountCallLog?.();
  page.__unmountCallLog = undefined;
};
