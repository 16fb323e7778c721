// Bench page of the transcript list: appends to a long call in `ActiveCallTranscriptList` (each from
// `insertTranscriptItems` to its row shown) beside the same virtualised list fed plain strings (each
// from before its state push to its row shown), and the formatter with a filter key beside a bare
// case-insensitive split-and-wrap. Built on the live-transcript panel page (both captions SDKs).
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../web/ai/captions/ui/list/transcriptPanel.page';
import { formatTextItem } from '../../web/ai/captions/ui/formatter';
import { TranscriptVirtualList } from '../../web/ai/captions/ui/list/transcriptVirtualList';
import { InfiniteList } from '../../web/outside-packages/brevik';
import { transcriptTurn } from '../../tests/support/captionsTurns';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page script shares its globals of many shapes through this handle
const page = globalThis as any;
const CALL = 7;
const WORDS = ['price', 'refund', 'transfer', 'delivery', 'account', 'invoice', 'translate', 'cancel'];
const textOf = (n: number) => `${WORDS[n % 8]} and ${WORDS[(n * 3) % 8]} for turn number ${n}`;
const turn = (n: number) =>
  transcriptTurn(CALL, n, textOf(n), {
    name: n % 2 ? 'Ann' : 'Bo',
    participantId: `p${n % 2}`,
    baseMs: 1_700_000_000_000,
  });

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Resolves once `text` is in the list's rows and the list shows its bottom. */
function shown(root: Element, text: string, since: () => number, limit = 10_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const scroller = () => root.querySelector('[data-virtuoso-scroller]') as HTMLElement | null;
    const check = () => {
      const s = scroller();
      if (!s || !s.textContent?.includes(text)) return false;
      if (s.scrollTop + s.clientHeight < s.scrollHeight - 2) return false;
      done(performance.now() - since());
      return true;
    };
    const watcher = new MutationObserver(() => void check());
    const onScroll = () => void check();
    const timer = setTimeout(() => finish(() => reject(new Error(`not shown: ${text}`))), limit);
    const finish = (then: () => void) => {
      clearTimeout(timer);
      watcher.disconnect();
      root.removeEventListener('scroll', onScroll, true);
      then();
    };
    const done = (ms: number) => finish(() => resolve(ms));
    watcher.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    root.addEventListener('scroll', onScroll, true);
    // the rows may be shown already (the call's first turns are awaited before this watch starts)
    check();
  });
}

page.__benchList = async (count: number, appends: number) => {
  const c = page.__captionsUi;
  // the call grows while it is shown, so the list holds every turn
  c.phone.connect(CALL, 's-7');
  c.uiHost.set({ currentCallId: CALL });
  page.__mountPanel();
  await new Promise((resolve) => setTimeout(resolve, 500));
  await c.core.insertTranscriptItems(
    CALL,
    Array.from({ length: count }, (_, i) => turn(i)),
  );
  const root =
    document.querySelector('[data-testid="liveTranscriptPanelMatchResult_container"]')?.parentElement ??
    document.body;
  await shown(document.body, textOf(count - 1), () => 0, 120_000);
  await page.__beforeAppends?.();
  const times: number[] = [];
  for (let n = count; n < count + appends; n++) {
    // from the store's write (and its read of the call's ids) to the row shown
    const start = performance.now();
    const seen = shown(root, textOf(n), () => start, 30_000);
    await c.core.insertTranscriptItems(CALL, [turn(n)]);
    times.push(await seen);
  }
  return { median: median(times), p95: p95(times) };
};

page.__benchFloor = async (count: number, appends: number) => {
  let push: (text: string) => void = () => {};
  function Plain() {
    const [rows, setRows] = useState(() => Array.from({ length: count }, (_, i) => textOf(i)));
    push = (text) => setRows((list) => [...list, text]);
    return createElement(InfiniteList, {
      VirtualizedListComponent: TranscriptVirtualList as never,
      ...({
        height: 320,
        minRowHeight: 60,
        stickToBottom: true,
        initialScrollAlignTo: 'bottom',
        initialScrollToIndex: count - 1,
      } as object),
      // as ours: the list makes only the rows in view
      data: rows,
      renderItem: (text: unknown) =>
        createElement(
          'div',
          { key: text as string, style: { padding: '4px 16px', font: '14px sans-serif' } },
          text as string,
        ),
    });
  }
  const element = document.createElement('div');
  element.style.width = '360px';
  element.style.height = '320px';
  document.body.append(element);
  createRoot(element).render(createElement(Plain));
  await shown(element, textOf(count - 1), () => 0, 120_000);
  const times: number[] = [];
  for (let n = count; n < count + appends; n++) {
    const start = performance.now();
    const seen = shown(element, textOf(n), () => start);
    push(textOf(n));
    times.push(await seen);
  }
  return { median: median(times), p95: p95(times) };
};

page.__benchFormatter = (count: number, runs: number) => {
  const texts = Array.from({ length: count }, (_, i) => textOf(i));
  const key = 'trans';
  const bare = (text: string) =>
    text
      .split(new RegExp(`(${key})`, 'i'))
      .map((piece, i) =>
        i % 2 ? createElement('span', { key: i, className: 'highlight-keyword' }, piece) : piece,
      );
  const time = (work: () => void) => {
    const all: number[] = [];
    for (let r = 0; r < runs; r++) {
      const start = performance.now();
      work();
      all.push(performance.now() - start);
    }
    return median(all);
  };
  const formatter = time(() => {
    for (const text of texts) formatTextItem({ text, filterKey: key, startTimeMs: 0, name: 'Ann' });
  });
  const floor = time(() => {
    for (const text of texts) bare(text);
  });
  return { formatter, floor };
};
