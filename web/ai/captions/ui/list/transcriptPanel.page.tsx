// A live-transcript panel in Chromium over both captions SDKs: the list of the current call with a
// search field, text size, download, language menu and limit alert. Tests drive it through
// `__panel` after `__startCaptionsUi` (from the captions UI page) has built the SDKs.
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BrevikThemeProvider } from '../../../../microapp-sdk/ui-kit';
import '../captionsUi.page';
import { LiveTranscriptAdjustSize } from '../download';
import { Download } from '../download/DownloadControls';
import {
  CaptionsTranscriptsLanguage,
  LiveTranscriptLanguage,
  LiveTranscriptLanguageLimitAlert,
} from '../language';
import { ActiveCallTranscriptList } from './ActiveCallTranscriptList';
import { ActiveCallTranscriptItem } from './ActiveCallTranscriptItem';
import type { TranscriptCellProps } from './transcriptCellProps';
import { TranscriptVirtualList } from './transcriptVirtualList';
import { transcriptTextParser } from '../formatter';
import type { FakeCallHost } from '../../../../../tests/support/captionsFakeHost';
import type { FakeUiHost } from '../../../../../tests/support/captionsUiHost';
import type { CcLtUiSdk } from '../CcLtUiSdk';

/** What `__startCaptionsUi` leaves on the page, as these pages read it. */
export interface CaptionsUiOnPage {
  phone: FakeCallHost;
  uiHost: FakeUiHost;
  ui: CcLtUiSdk;
}

const page = globalThis as unknown as { __captionsUi: CaptionsUiOnPage } & Record<string, unknown>;

// `brokenCells`: every cell throws while drawing, as a cell with a bad value once did.
const panelState = observable({ filterKey: '', height: 320, brokenCells: false });

page.__mountPanel = () => {
  const { ui } = page.__captionsUi;
  const controller = () => ui.liveTranscriptController;
  const Cell = observer((props: TranscriptCellProps) => {
    if (panelState.brokenCells) throw new Error('a cell failed to draw');
    return <ActiveCallTranscriptItem {...props} getSize={() => controller().liveTranscriptItemSize} />;
  });
  const Panel = observer(() => (
    <div style={{ width: 360, fontFamily: 'sans-serif' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          data-testid="panel-search"
          value={panelState.filterKey}
          onChange={(event) => runInAction(() => (panelState.filterKey = event.target.value))}
        />
        <LiveTranscriptAdjustSize getLiveTranscriptController={controller} />
        <Download getLiveTranscriptController={controller} />
        <LiveTranscriptLanguage
          getLiveTranscriptController={controller}
          translationManager={ui.translationManagers.ltTranslationManager}
          hasNotesPermission={() => false}
          setOpenLanguageMenu={(open: (() => void) | undefined) => (page.__openLanguageMenu = open)}
        />
      </div>
      <LiveTranscriptLanguageLimitAlert getLiveTranscriptController={controller} />
      <ActiveCallTranscriptList
        callId={controller().currentCallId}
        height={panelState.height}
        filterKey={panelState.filterKey}
        TranscriptItem={Cell}
      />
    </div>
  ));
  const element = document.createElement('div');
  document.body.append(element);
  createRoot(element).render(
    <BrevikThemeProvider>
      <Panel />
    </BrevikThemeProvider>,
  );
  page.__panel = {
    state: panelState,
    breakCells: (broken: boolean) => runInAction(() => (panelState.brokenCells = broken)),
  };
};

// A long file name drawn by the formatter in a box of the given width.
page.__renderFileName = (name: string, width: number) => {
  const element = document.createElement('div');
  element.id = 'file-name-box';
  document.body.append(element);
  createRoot(element).render(
    <div style={{ width, fontFamily: 'sans-serif', fontSize: 14 }}>
      {transcriptTextParser(name, { fileName: true }) as ReactNode}
    </div>,
  );
};

// The language control alone, with every language of both kinds offered and allowed.
page.__renderLanguageMenu = (codes: string[]) => {
  const picks: [string, string | undefined][] = (page.__languagePicks = []);
  const element = document.createElement('div');
  element.id = 'language-menu-box';
  document.body.append(element);
  const root = createRoot(element);
  page.__unmountLanguageMenu = () => {
    root.unmount();
    element.remove();
  };
  root.render(
    <BrevikThemeProvider>
      <CaptionsTranscriptsLanguage
        spokenLanguages={codes}
        selectedSpokenLanguage="en-US"
        translateLanguages={codes}
        canUseSpokenLanguage
        canUseTranslateLanguage
        toggleSpokenLanguage={(language) => picks.push(['spoken', language])}
        toggleTranslateLanguage={(language) => picks.push(['translate', language])}
      />
    </BrevikThemeProvider>,
  );
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// The virtualised list drawn empty, as a call's transcript starts, at its newest entry; once it has
// been laid out, its first rows come in one change: whether they are drawn with that change, and the
// frames it took until they were.
page.__firstRowsOfEmptyList = async () => {
  const element = document.createElement('div');
  document.body.append(element);
  let setRows!: (rows: string[]) => void;
  function Rows() {
    const [rows, set] = useState<string[]>([]);
    setRows = set;
    return (
      <TranscriptVirtualList
        data={rows}
        itemContent={(_index: number, id: unknown) => <div data-first-row={String(id)}>{String(id)}</div>}
        height={200}
        minRowHeight={24}
        stickToBottom
        initialScrollAlignTo="bottom"
        initialScrollToIndex={0}
      />
    );
  }
  const root = createRoot(element);
  flushSync(() => root.render(<Rows />));
  for (let i = 0; i < 3; i++) await nextFrame();
  flushSync(() => setRows(['first', 'second']));
  const drawn = () => !!element.querySelector('[data-first-row="second"]');
  const atOnce = drawn();
  let frames = 0;
  while (!drawn() && frames < 20) {
    await nextFrame();
    frames++;
  }
  root.unmount();
  element.remove();
  return { atOnce, frames };
};
