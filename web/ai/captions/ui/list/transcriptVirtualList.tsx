import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle, type VirtuosoProps } from 'react-virtuoso';

/** What the transcript list asks of the list instance behind its `listRef`. */
export interface TranscriptListInstance {
  scrollToIndex(index: number): void;
  scrollToBottom(): void;
  getListElement(): HTMLElement | null;
}

export interface VisibleRange {
  startIndex: number;
  /** The last visible position, from 0. */
  stopIndex: number;
}

export interface ScrollMeasures {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** The transcript list's settings of the virtualised list. */
export interface TranscriptListSettings {
  height?: number;
  minRowHeight?: number;
  stickToBottom?: boolean;
  initialScrollAlignTo?: 'top' | 'bottom';
  initialScrollToIndex?: number;
  onVisibleRangeChange?(range: VisibleRange, measures: ScrollMeasures): void;
}

const STUCK_SLACK = 8;
// drawn below the bottom while the list follows it
const AHEAD = { top: 0, bottom: 240 };
// A scroll this soon after a wheel, touch, key or pointer press counts as the user's.
const USER_SCROLL_MS = 500;
const USER_SCROLL_EVENTS = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;

type AdapterProps = VirtuosoProps<unknown, unknown> & TranscriptListSettings;

/**
 * The virtualised list behind `DataList`, taking the transcript list's settings: a height, a row
 * estimate, sticking to the newest row while the list is at the bottom, an initial position, and
 * visible ranges counted from the first loaded row together with the scroll measures.
 */
export const TranscriptVirtualList = forwardRef<VirtuosoHandle, AdapterProps>(function TranscriptVirtualList(
  {
    height,
    minRowHeight,
    stickToBottom = false,
    initialScrollAlignTo = 'top',
    initialScrollToIndex,
    onVisibleRangeChange,
    firstItemIndex = 0,
    scrollerRef,
    style,
    totalListHeightChanged,
    ...virtuosoProps
  },
  ref,
) {
  const scroller = useRef<HTMLElement | null>(null);
  const range = useRef<VisibleRange>({ startIndex: 0, stopIndex: -1 });
  const reported = useRef('');
  // whether the newest row was in view at the last scroll; growing content keeps it so
  const stuck = useRef(true);
  // drawn again when it changes: while it holds, a row appended below the bottom is drawn at once
  const [following, setFollowing] = useState(true);
  // setting the value it holds would still draw the list once more, at the next change of its rows
  const setStuck = useCallback((value: boolean) => {
    if (stuck.current === value) return;
    stuck.current = value;
    setFollowing(value);
  }, []);
  // the handlers below are made once and read the latest settings from here
  const latest = useRef({
    onVisibleRangeChange,
    firstItemIndex,
    stickToBottom,
    scrollerRef,
    totalListHeightChanged,
  });
  latest.current = {
    onVisibleRangeChange,
    firstItemIndex,
    stickToBottom,
    scrollerRef,
    totalListHeightChanged,
  };
  const userRangeChanged = useRef(virtuosoProps.rangeChanged);
  userRangeChanged.current = virtuosoProps.rangeChanged;
  const rows = Array.isArray(virtuosoProps.data) ? virtuosoProps.data.length : 0;
  // the initial position applies once, at the first drawing, and only to rows drawn then: given to a
  // list drawn empty, it held back the list's first rows until a later frame
  const [initialTopMostItemIndex] = useState(() =>
    initialScrollToIndex !== undefined && rows > 0
      ? {
          index: initialScrollToIndex,
          align: initialScrollAlignTo === 'bottom' ? ('end' as const) : ('start' as const),
        }
      : undefined,
  );

  const emit = useCallback(() => {
    const element = scroller.current;
    const measures = {
      scrollHeight: element?.scrollHeight ?? 0,
      scrollTop: element?.scrollTop ?? 0,
      clientHeight: element?.clientHeight ?? 0,
    };
    const key = `${range.current.startIndex}:${range.current.stopIndex}:${measures.scrollHeight}`;
    if (key === reported.current) return;
    reported.current = key;
    latest.current.onVisibleRangeChange?.(range.current, measures);
  }, []);

  // the user moving up leaves the bottom and reaching it again sticks; rows that grow, or are
  // measured anew, move the scroll position without leaving it
  const last = useRef({ top: 0, height: 0 });
  const userScrolled = useRef(0);
  const onUserScroll = useCallback(() => void (userScrolled.current = performance.now()), []);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    const fromBottom = scrollHeight - scrollTop - clientHeight;
    const byUser = performance.now() - userScrolled.current < USER_SCROLL_MS;
    if (fromBottom <= STUCK_SLACK) setStuck(true);
    else if (scrollTop < last.current.top && byUser) setStuck(false);
    last.current = { top: scrollTop, height: scrollHeight };
  }, [setStuck]);

  // brings the newest row into view while the list sticks to the bottom and it is not in view already
  const followNow = useCallback(() => {
    const element = scroller.current;
    if (!element || !stuck.current || !latest.current.stickToBottom) return;
    if (element.scrollTop + element.clientHeight < element.scrollHeight - 1)
      element.scrollTop = element.scrollHeight;
  }, []);

  // at most one such scroll per frame
  const pending = useRef(false);
  const followBottom = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    requestAnimationFrame(() => {
      pending.current = false;
      followNow();
    });
  }, [followNow]);

  // a row drawn while the list sticks to the bottom is brought into view before the frame is painted
  const rowsWatcher = useRef<MutationObserver | null>(null);

  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      const next = element instanceof HTMLElement ? element : null;
      if (scroller.current !== next) {
        rowsWatcher.current?.disconnect();
        rowsWatcher.current = null;
        if (next && typeof MutationObserver !== 'undefined') {
          rowsWatcher.current = new MutationObserver(followNow);
          rowsWatcher.current.observe(next, { childList: true, subtree: true });
        }
        scroller.current?.removeEventListener('scroll', onScroll);
        next?.addEventListener('scroll', onScroll, { passive: true });
        for (const type of USER_SCROLL_EVENTS) {
          scroller.current?.removeEventListener(type, onUserScroll);
          next?.addEventListener(type, onUserScroll, { passive: true });
        }
      }
      scroller.current = next;
      latest.current.scrollerRef?.(element);
    },
    [onScroll, onUserScroll, followNow],
  );

  const rangeChanged = useCallback(
    (next: ListRange) => {
      const first = latest.current.firstItemIndex;
      range.current = { startIndex: next.startIndex - first, stopIndex: next.endIndex - first };
      userRangeChanged.current?.(next);
      emit();
    },
    [emit],
  );

  const heightChanged = useCallback(
    (total: number) => {
      // a growing last row (a turn still being spoken) keeps the newest text in view
      if (latest.current.stickToBottom && stuck.current) followBottom();
      latest.current.totalListHeightChanged?.(total);
      emit();
    },
    [emit, followBottom],
  );

  useEffect(() => {
    if (stickToBottom && stuck.current) followBottom();
  }, [rows, stickToBottom, followBottom]);

  const followOutput = useCallback((bottom: boolean) => (bottom ? ('auto' as const) : false), []);
  const sized = useMemo<CSSProperties>(
    () => ({ ...style, ...(height !== undefined ? { height } : {}) }),
    [style, height],
  );

  // a jump to a row other than the newest (a search match) leaves the bottom as the user would
  const inner = useRef<VirtuosoHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (location) => {
        const index = typeof location === 'number' ? location : location.index;
        if (index !== 'LAST') setStuck(false);
        inner.current?.scrollToIndex(location);
      },
      scrollIntoView: (location) => inner.current?.scrollIntoView(location),
      scrollTo: (location) => inner.current?.scrollTo(location),
      scrollBy: (location) => inner.current?.scrollBy(location),
      getState: (callback) => inner.current?.getState(callback),
      autoscrollToBottom: () => inner.current?.autoscrollToBottom(),
    }),
    [setStuck],
  );

  // no row lies below the newest, so the visible range stays what is in view
  const ahead = following && stickToBottom ? AHEAD : 0;

  return (
    <Virtuoso
      ref={inner}
      {...virtuosoProps}
      style={sized}
      firstItemIndex={firstItemIndex}
      defaultItemHeight={minRowHeight}
      // a row appended below the bottom is drawn at once, not after a scroll has reached it
      increaseViewportBy={ahead}
      scrollerRef={setScroller}
      followOutput={stickToBottom ? followOutput : false}
      {...(initialTopMostItemIndex ? { initialTopMostItemIndex } : {})}
      rangeChanged={rangeChanged}
      totalListHeightChanged={heightChanged}
    />
  );
});
