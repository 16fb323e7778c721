// A live-transcript panel in Chromium over both captions SDKs: the list of the current call with a
// search field, text size, download, language menu and limit alert. Tests drive it through
// `__panel` after `__startCaptionsUi` (from the captions UI page) has built the SDKs.
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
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
import { transcriptTextParser } from '../formatter';

const page = globalThis as any;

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
