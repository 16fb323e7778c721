// Browser page for the UI kit's layout tests: each `__mount…` function draws one scene.
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { QUERY_DIRECTION } from '../../framework/database/daoConstants';
import { notificationCenter } from '../../framework/events/notificationCenter';
import { BaseEntityService, ParticipantType } from '../../outside-packages/navira-common-core';
import { TestTranscriptHandler, type Line } from './foc/testTranscriptHandler';
import {
  AiDisclaimer,
  BrevikThemeProvider,
  ChecklistFeedbackDialog,
  CopyIconButton,
  DataList,
  hideNavLayout,
  LiveTranscriptionList,
  QvxAvatar,
  ReportIssueDialog,
  setClientAppType,
  showNavLayout,
  ThumbDownIconButton,
  ThumbUpIconButton,
  ToastHost,
  useStickyList,
  XUILozengeButton,
  XUIMatchResultNavigator,
  XUISkeleton,
  CardMarkdown,
} from './index';

const TEXTS: Record<string, string> = {
  'transcription.jumpToLatest': 'Jump to latest',
  'transcription.agentConnected': 'Agent connected',
  'transcription.noTranscriptions': 'No transcriptions yet',
  'transcription.anonymous': 'Anonymous',
  rateLimitExceeded: 'Too many requests, try again later',
  'aiDisclaimer.employmentDecision': 'AI answers may be wrong; do not use them for employment decisions.',
  'feedback.issueTypeLabel': 'Issue type',
  'feedback.describeProblemPlaceholder': 'Describe the problem',
  'feedback.disclaimer':
    'By submitting you agree to the <0>Terms of Service</0> and the <1>Privacy Notice</1>.',
  'feedback.buttons.cancel': 'Cancel',
  'feedback.buttons.submit': 'Submit',
  'checklist.feedback.title': 'Checklist feedback',
  'checklist.feedback.description': 'Tell us what went wrong with this checklist.',
  'checklist.feedback.issueTypeLabel': 'Category',
  'checklist.feedback.selectCategory': 'Select a category',
  'checklist.feedback.describeProblemLabel': 'Details',
  'checklist.feedback.disclaimer': 'See the <0>Terms of Service</0> and the <1>Privacy Notice</1>.',
  'checklist.feedback.buttons.cancel': 'Cancel',
  'checklist.feedback.buttons.submit': 'Send',
};
/**
 * A key without a text is shown as itself, so a gap is visible in the scene and raises no error.
 */
const t = (key: string) => TEXTS[key] ?? key;

let root: Root | undefined;
/**
 * Draws one scene at a time. The old root is unmounted first, so its effects clean up while their
 * elements still exist; replacing the body then also removes whatever was rendered outside the
 * root element.
 */
function mount(node: React.ReactNode, style = 'height:400px;width:420px') {
  root?.unmount();
  document.body.innerHTML = `<div id="root" style="${style}"></div>`;
  document.body.style.margin = '0';
  root = createRoot(document.getElementById('root')!);
  root.render(node);
}

/**
 * The window seen as a plain record, so the scene functions can be hung on it for the tests to
 * call.
 */
const w = window as unknown as Record<string, unknown>;

const NAMES = ['Dana Fox', 'Agent Smith'];
// Ids and start times rise together, one minute apart, so with a count of 5 the newest is e5, four
// minutes after e1. With refuse set, just subscribe fails; list and get still answer.
w.__mountLive = (count: number, refuse = false) => {
  const base = new Date(2026, 5, 1, 21, 0).getTime();
  // The entities are built oldest first, the opposite of the display order, so the scene also
  // depends on the list's own sorting. Even indexes are the customer and odd ones the agent, so e1
  // is the customer's.
  const entities = Array.from({ length: count }, (_, i) => ({
    id: `e${i + 1}`,
    participantType: i % 2 ? ParticipantType.Agent : ParticipantType.Customer,
    participantName: NAMES[i % 2],
    participantId: `p${i % 2}`,
    transcript: `Utterance number ${i + 1}: ${'and some more words '.repeat(1 + (i % 3))}`,
    startTime: base + i * 60_000,
  }));
  const service = new BaseEntityService('liveTranscripts', {
    subscribe: () => (refuse ? Promise.reject(new Error('429')) : Promise.resolve()),
    list: async () => entities,
    get: async (id) => entities.find((e) => e.id === id),
  });
  mount(
    <BrevikThemeProvider themeId="xuiVexaLight">
      <ToastHost />
      <LiveTranscriptionList t={t} agentId="agent-1" customerName="Dana Fox" transcriptionService={service} />
    </BrevikThemeProvider>,
  );
};

/**
 * One array for the life of the page: window holds a reference to it, so it is emptied in place
 * and not replaced.
 */
const fetches: string[] = [];
w.__fetches = fetches;
/**
 * Set by __mountDataList, which must run before the list is rendered or the functions that read
 * the handler are called.
 */
let handler: TestTranscriptHandler | undefined;

/**
 * The observer wrapper renders the list again when the ids it read from the store change, as after
 * a loaded page.
 */
const LinesList = observer(function LinesList({ reverse }: { reverse: boolean }) {
  const foc = handler!.foc;
  const ids = foc.sortableListStore.ids.slice();
  // Reversed for display alone; the store keeps its own order.
  const shown = reverse ? [...ids].reverse() : ids;
  return (
    <DataList listHandler={foc} reverse={reverse} initialDataCount={30} InfiniteListProps={{ pageSize: 30 }}>
      {shown.map((id) => (
        <div key={String(id)} data-line={String(id)} style={{ height: 30, borderBottom: '1px solid #ddd' }}>
          {TestTranscriptHandler.source.get(String(id))?.text}
        </div>
      ))}
    </DataList>
  );
});

w.__mountDataList = (count: number, reverse: boolean) => {
  // The source is static and shared between handlers, so it is reset before the new handler is
  // made.
  TestTranscriptHandler.reset(count);
  handler = new TestTranscriptHandler('');
  const foc = handler.foc;
  // Bound to its object before being replaced, so the wrapper below can still call it. The wrapper
  // goes in before mounting, so that the very first fetch is logged too, for example as
  // 'newer:30'.
  const fetchData = foc.fetchData.bind(foc);
  fetches.length = 0;
  foc.fetchData = (direction: QUERY_DIRECTION, n: number) => {
    fetches.push(`${direction}:${n}`);
    return fetchData(direction, n);
  };
  mount(<LinesList reverse={reverse} />, 'height:300px;width:300px');
};
// Counts the ids loaded into the store, not the rows drawn, which are fewer in a virtualised list.
w.__loaded = () => handler!.foc.sortableListStore.getIds().length;
/** Older lines arrive in front of the list. */
w.__prependLines = (count: number) => {
  const older: Line[] = Array.from({ length: count }, (_, i) => ({
    id: `o${i + 1}`,
    text: `older ${i + 1}`,
  }));
  // A Map keeps insertion order, so putting the older lines first places o1 to o60 ahead of e1.
  const all = new Map<string, Line>([
    ...older.map((l) => [l.id, l] as const),
    ...TestTranscriptHandler.source,
  ]);
  // Replaced before the event goes out, so that a handler reacting at once finds the new lines.
  // The event carries all ids in their new order, not just the added ones.
  TestTranscriptHandler.source = all;
  notificationCenter.emit(handler!.eventKey, [...all.keys()]);
};
w.__hasMoreOlder = () => handler!.foc.hasMore(QUERY_DIRECTION.OLDER);

/**
 * A fixed container of 600 whose top part and list can be resized from the tests. The height the
 * hook works out is put on the area element, where __stickyHeight reads it back.
 */
function Sticky() {
  const { containerRef, topHeightRef, onTopHeightChange, onListVisibleRangeChange, contentHeight } =
    useStickyList();
  const [top, setTop] = useState(200);
  const [list, setList] = useState(100);
  // Without a dependency list this runs after each render, so window holds the current callbacks.
  useEffect(() => {
    w.__setTop = setTop;
    w.__setList = setList;
    w.__onTopHeightChange = onTopHeightChange;
  });
  // Runs after the DOM is updated, so the list element exists and has its new height when it is
  // reported.
  useEffect(
    () => onListVisibleRangeChange(document.getElementById('list')),
    [list, onListVisibleRangeChange],
  );
  // A contentHeight of 0 leaves the area at automatic height, while data-height still carries the
  // number itself.
  return (
    <div ref={containerRef} style={{ height: 600, overflow: 'auto' }}>
      <div ref={topHeightRef} style={{ height: top, background: '#eee' }} />
      <div id="area" data-height={contentHeight} style={{ height: contentHeight || 'auto' }}>
        <div id="list" style={{ height: list }} />
      </div>
    </div>
  );
}
w.__mountSticky = () => mount(<Sticky />, 'height:600px');
w.__stickyHeight = () => Number(document.getElementById('area')!.dataset.height);

// Either dialog is mounted already open with a close handler that does nothing, so it stays on
// screen. A title is passed for the report dialog alone.
w.__mountDialog = (which: 'report' | 'checklist') => {
  const Dialog = which === 'report' ? ReportIssueDialog : ChecklistFeedbackDialog;
  mount(
    <BrevikThemeProvider themeId="xuiVexaLight">
      <Dialog open onClose={() => {}} t={t} title={which === 'report' ? 'Report an issue' : undefined} />
    </BrevikThemeProvider>,
    'height:100vh',
  );
};

// Takes any string, since the provider accepts unknown ids.
w.__mountTheme = (themeId: string) =>
  mount(
    <BrevikThemeProvider themeId={themeId}>
      <div style={{ padding: 16, height: '100%', boxSizing: 'border-box' }} className="themeSample">
        <ThemeSample />
      </div>
    </BrevikThemeProvider>,
    'height:420px;width:460px',
  );

/**
 * The content is the same for each theme, so differences between the pictures come from the theme.
 */
function ThemeSample() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CardMarkdown
        answer={
          '**Suggested answer**\n\n| Plan | Price |\n|---|---|\n| Basic | $10 |\n\nSee [the guide](https://example.test).'
        }
      />
      <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
        <CopyIconButton tooltip="Copy" />
        <ThumbUpIconButton tooltip="Helpful" selectable value />
        <ThumbDownIconButton tooltip="Not helpful" />
        <QvxAvatar name="Dana Fox" colorKey="Dana Fox" />
        <QvxAvatar name="north east south west" colorKey="ab" />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <XUILozengeButton>Jump to latest</XUILozengeButton>
        <XUIMatchResultNavigator title="2 of 5" />
      </div>
      <XUISkeleton />
      <AiDisclaimer t={t} />
    </div>
  );
}

// The client type lives in this bundle's module state, so the setter and the senders must be used
// from the same page.
w.__layout = { setClientAppType, showNavLayout, hideNavLayout };
// Must stay the last statement: the tests wait for it and then call the functions above.
w.__ready = true;
