import {
  Children,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { Virtuoso, type VirtuosoHandle, type VirtuosoProps } from 'react-virtuoso';
import CircularProgress from '@mui/material/CircularProgress';

export type InfiniteListDirection = 'up' | 'down';

export interface InfiniteListHandle {
  scrollToIndex(index: number): void;
  scrollToBottom(): void;
  element: HTMLElement | null;
  /** The scrolling element, or none before it is drawn. */
  getListElement(): HTMLElement | null;
}

export interface InfiniteListProps extends Omit<
  VirtuosoProps<ReactNode, unknown>,
  'data' | 'itemContent' | 'computeItemKey'
> {
  loadInitialData?: () => Promise<void> | void;
  loadMore?: (direction: InfiniteListDirection, count: number) => Promise<void> | void;
  hasMore?: (direction: InfiniteListDirection) => boolean;
  loading?: boolean;
  before?: ReactNode;
  after?: ReactNode;
  /** Items asked for per load. */
  pageSize?: number;
  autoHideScrollbar?: boolean;
  nativeScroll?: boolean;
  tabIndex?: number;
  VirtualizedListComponent?: typeof Virtuoso;
  children?: ReactNode;
  /**
   * Items drawn by `renderItem` in place of `children`: only the rows in view are made, so a long
   * list that grows by one item renders one new row.
   */
  data?: readonly unknown[];
  renderItem?: (item: unknown, index: number) => ReactNode;
  /** The key of a `data` item; by default the item itself. */
  itemKey?: (item: unknown) => string;
}

// Virtuoso counts item indexes from here, so items put in front keep the scroll position.
const FIRST_INDEX = 1_000_000_000;
// How near an end counts as showing it, in pixels.
const EDGE_SLACK = 4;

function isKeyedList(children: ReactNode): children is ReactNode[] {
  return Array.isArray(children) && children.every((child) => isValidElement(child) && child.key !== null);
}

/** A virtualised list that asks for more items near either end while more exist there. */
export const InfiniteList = forwardRef<InfiniteListHandle, InfiniteListProps>(function InfiniteList(
  {
    loadInitialData,
    loadMore,
    hasMore = () => false,
    loading = false,
    before,
    after,
    pageSize = 20,
    autoHideScrollbar: _autoHide,
    nativeScroll: _native,
    tabIndex,
    VirtualizedListComponent = Virtuoso,
    children,
    data,
    renderItem,
    itemKey = String,
    style,
    atTopStateChange,
    atBottomStateChange,
    ...virtuosoProps
  },
  ref,
) {
  const byData = data !== undefined && renderItem !== undefined;
  // a flat list of keyed elements is taken as it is: copying a long list on every render costs
  const items: readonly unknown[] = byData
    ? data
    : isKeyedList(children)
      ? children
      : Children.toArray(children);
  const keyAt = (i: number): string | undefined => {
    if (i < 0 || i >= items.length) return undefined;
    const item = items[i];
    if (byData) return itemKey(item);
    return isValidElement(item) ? String(item.key) : String(i);
  };
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const busy = useRef<Record<InfiniteListDirection, boolean>>({ up: false, down: false });
  const firstIndex = useRef(FIRST_INDEX);
  const previousFirst = useRef<string | undefined>(undefined);
  // Which ends are in view; more is asked for there whenever it may have become available.
  const atEdge = useRef<Record<InfiniteListDirection, boolean>>({ up: false, down: false });
  const initialDone = useRef(!loadInitialData);

  // Items added in front move the first index back by their count.
  const oldFirst = previousFirst.current;
  const newFirst = keyAt(0);
  if (oldFirst !== undefined && newFirst !== oldFirst) {
    let at = -1;
    for (let i = 1; i < items.length && at < 0; i++) if (keyAt(i) === oldFirst) at = i;
    if (at > 0) firstIndex.current -= at;
  }
  previousFirst.current = newFirst;

  const run = useCallback(async (task: () => Promise<void> | void | undefined) => {
    try {
      await task();
    } catch (error) {
      console.error('[InfiniteList] loading failed', error);
    }
  }, []);

  // the load's own render runs while it is still busy, so a finished load reads the latest
  // settings from here and asks again once its items are drawn, while that end is still in view
  const latest = useRef({ loadMore, hasMore, pageSize });
  latest.current = { loadMore, hasMore, pageSize };

  const edgeInView = (direction: InfiniteListDirection) => {
    if (!atEdge.current[direction]) return false;
    const element = scroller.current;
    if (!element) return false;
    const { scrollTop, scrollHeight, clientHeight } = element;
    return direction === 'up'
      ? scrollTop <= EDGE_SLACK
      : scrollTop + clientHeight >= scrollHeight - EDGE_SLACK;
  };

  const more = (direction: InfiniteListDirection) => {
    const { loadMore: load, hasMore: has, pageSize: size } = latest.current;
    if (!load || !initialDone.current || busy.current[direction] || !has(direction)) return;
    busy.current[direction] = true;
    let failed = false;
    void run(async () => {
      try {
        await load(direction, size);
      } catch (error) {
        failed = true;
        throw error;
      }
    }).finally(() => {
      busy.current[direction] = false;
      if (failed) return;
      requestAnimationFrame(() => {
        if (edgeInView(direction)) more(direction);
      });
    });
  };

  // Virtuoso reports an end reached at most every 50 ms; the scroll itself tells at once
  const onScrollRef = useRef<() => void>(() => {});
  onScrollRef.current = () => {
    const element = scroller.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    atEdge.current.down = scrollTop + clientHeight >= scrollHeight - EDGE_SLACK;
    atEdge.current.up = scrollTop <= EDGE_SLACK;
    if (atEdge.current.down) more('down');
    if (atEdge.current.up) more('up');
  };
  const onScroll = useCallback(() => onScrollRef.current(), []);

  useEffect(() => {
    if (!loadInitialData) return;
    initialDone.current = false;
    void run(loadInitialData).finally(() => {
      initialDone.current = true;
    });
  }, [loadInitialData, run]);

  // After every render (new items, a changed has-more), an end still in view asks again.
  useEffect(() => {
    if (atEdge.current.up) more('up');
    if (atEdge.current.down) more('down');
  });

  // one handle for the list's lifetime: it reads everything from refs
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index) => virtuoso.current?.scrollToIndex({ index, align: 'start' }),
      scrollToBottom: () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' }),
      get element() {
        return scroller.current;
      },
      getListElement: () => scroller.current,
    }),
    [],
  );

  const Header = useCallback(
    () => (
      <>
        {loading && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <CircularProgress size={20} data-test-automation-id="infiniteListLoading" />
          </div>
        )}
        {before}
      </>
    ),
    [loading, before],
  );
  const Footer = useCallback(() => <>{after}</>, [after]);

  return (
    <VirtualizedListComponent
      ref={virtuoso}
      scrollerRef={(el) => {
        scroller.current?.removeEventListener('scroll', onScroll);
        scroller.current = el as HTMLElement | null;
        scroller.current?.addEventListener('scroll', onScroll, { passive: true });
        if (el instanceof HTMLElement && tabIndex !== undefined) el.tabIndex = tabIndex;
      }}
      style={{ height: '100%', ...style }}
      data={items as ReactNode[]}
      firstItemIndex={firstIndex.current}
      computeItemKey={(index) => keyAt(index - firstIndex.current) ?? index}
      itemContent={
        byData
          ? (index, item) => renderItem(item, index - firstIndex.current)
          : (_index, item) => item as ReactNode
      }
      atTopStateChange={(atTop) => {
        atEdge.current.up = atTop;
        if (atTop) more('up');
        atTopStateChange?.(atTop);
      }}
      atBottomStateChange={(atBottom) => {
        atEdge.current.down = atBottom;
        if (atBottom) more('down');
        atBottomStateChange?.(atBottom);
      }}
      components={{ Header, Footer }}
      {...virtuosoProps}
    />
  );
});
