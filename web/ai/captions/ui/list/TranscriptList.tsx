import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { DataList, useVM, XUILozengeButton, XUIMatchResultNavigator } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import { TranscriptListViewModel, type TranscriptListProps } from './TranscriptListViewModel';
import { TranscriptVirtualList, type ScrollMeasures, type VisibleRange } from './transcriptVirtualList';

const INITIAL_DATA_COUNT = 40;
const MIN_ROW_HEIGHT = 60;

type DataListProps = ComponentProps<typeof DataList>;

const floating = {
  position: 'absolute',
  top: 8,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  zIndex: 1,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
} as const;

/** A height as the kit's `sx` reads it: a number up to 1 (but 0) is a share of the parent. */
const sizeOf = (value: number | undefined) =>
  typeof value === 'number' && value <= 1 && value !== 0 ? `${value * 100}%` : value;

interface CellEntry {
  element: ReactElement;
  highlight: string;
  topSlot: unknown;
}

/**
 * Cell elements by id, made anew only when the cell's own settings change or any of `shared`
 * does.
 */
function useCellElements(shared: unknown[]) {
  const held = useRef({ shared, entries: new Map<string, CellEntry>() });
  if (shared.some((value, i) => value !== held.current.shared[i]))
    held.current = { shared, entries: new Map() };
  const entries = held.current.entries;
  return {
    get(
      id: string,
      highlight: { filterKey: string; isCurrentMatchItem: boolean } | undefined,
      topSlot: unknown,
      make: () => ReactElement,
    ): ReactElement {
      const mark = highlight ? `${highlight.isCurrentMatchItem}:${highlight.filterKey}` : '';
      const entry = entries.get(id);
      if (entry && entry.highlight === mark && entry.topSlot === topSlot) return entry.element;
      const element = make();
      entries.set(id, { element, highlight: mark, topSlot });
      return element;
    },
  };
}

/** A call's transcript: a virtualised list with a search navigator and a jump to the newest entry. */
export const TranscriptList = observer(function TranscriptList(props: TranscriptListProps) {
  const vm = useVM(TranscriptListViewModel, props);
  const {
    Cell,
    height,
    InfiniteListProps,
    initialScrollToLatest = true,
    prefixAutomationId = 'TranscriptList',
    disableJumpToLatest = false,
    stickySlot,
    firstCellSlot,
    onListVisibleRangeChange,
    onListElementChange,
    shouldUseTranslatedText = false,
    getAvatar,
    formatDisplayName,
    timeFormatter,
  } = props;
  const [awayFromLatest, setAwayFromLatest] = useState(false);
  // the value last set: setting the same one again would still draw the list once more
  const away = useRef(false);
  // the list instance that last jumped to the newest entry
  const jumped = useRef<unknown>(null);
  const { foc, ids, callId, currentMatch, currentMatchResultFilterKey } = vm;
  const matched = new Set(vm.matchedIds);
  // a long call re-renders its list on every new turn: unchanged cells keep their element
  const cells = useCellElements([
    Cell,
    callId,
    shouldUseTranslatedText,
    getAvatar,
    formatDisplayName,
    timeFormatter,
  ]);

  const loadMoreAfterJump = () => {
    if (vm.ids.length > INITIAL_DATA_COUNT - 1 && vm.totalCount > vm.ids.length) vm.loadMoreData();
  };
  const jumpToLatest = () => {
    const list = vm.listRef.current;
    if (!list) return;
    list.scrollToBottom();
    loadMoreAfterJump();
  };

  // each appearance of the list instance jumps to the newest entry once
  useEffect(() => {
    const instance = vm.listRef.current;
    if (!instance || instance === jumped.current) return;
    jumped.current = instance;
    if (initialScrollToLatest) jumpToLatest();
  });

  if (!foc || callId === undefined || callId === null || callId === '') return null;

  const onVisibleRangeChange = (range: VisibleRange, measures: ScrollMeasures) => {
    const next = measures.scrollHeight > 10 && range.stopIndex > 0 && range.stopIndex < vm.totalCount - 1;
    if (next !== away.current) {
      away.current = next;
      setAwayFromLatest(next);
    }
    const element = vm.listRef.current?.getListElement() ?? null;
    onListVisibleRangeChange?.(element);
    onListElementChange?.(element);
  };

  // the list draws only the rows in view: a new turn makes one cell, not one per turn
  const renderCell = (item: unknown, index: number) => {
    const id = item as (typeof ids)[number];
    const highlight =
      currentMatchResultFilterKey && matched.has(id)
        ? { filterKey: currentMatchResultFilterKey, isCurrentMatchItem: currentMatch?.id === id }
        : undefined;
    const topSlot = index === 0 ? firstCellSlot : undefined;
    return cells.get(String(id), highlight, topSlot, () => (
      <Cell
        key={String(id)}
        id={String(id)}
        callId={callId}
        highlightFilterResult={highlight}
        topSlot={topSlot}
        shouldUseTranslatedText={shouldUseTranslatedText}
        getAvatar={getAvatar}
        formatDisplayName={formatDisplayName}
        timeFormatter={timeFormatter}
      />
    ));
  };

  const listProps = {
    ref: vm.listRef,
    height,
    minRowHeight: MIN_ROW_HEIGHT,
    stickToBottom: !currentMatchResultFilterKey,
    initialScrollAlignTo: initialScrollToLatest ? 'bottom' : 'top',
    initialScrollToIndex: initialScrollToLatest && ids.length ? ids.length - 1 : 0,
    onVisibleRangeChange,
    data: ids,
    renderItem: renderCell,
    ...InfiniteListProps,
  } as unknown as DataListProps['InfiniteListProps'];

  const showJump = !vm.trimmedLatestInputFilterKey && awayFromLatest && !disableJumpToLatest;
  const single = vm.totalMatchCount <= 1;
  // looked up only while the button shows: the list is drawn again on every new turn
  const jumpLabel = showJump ? Context.i18n.t('transcript.jumpToLatest') : '';

  return (
    // drawn on every new turn: plain styles, not a style object worked out anew each time
    <div
      data-testid={`${prefixAutomationId}_container`}
      style={{ position: 'relative', height: sizeOf(height) }}
    >
      {stickySlot}
      {showJump && (
        <Box sx={floating}>
          <XUILozengeButton
            size="small"
            screenReader={jumpLabel}
            data-test-automation-id={`${prefixAutomationId}_GoToLastestButton`}
            data-testid={`${prefixAutomationId}_GoToLastestButton`}
            onClick={jumpToLatest}
          >
            {jumpLabel}
          </XUILozengeButton>
        </Box>
      )}
      {!!currentMatchResultFilterKey && (
        <Box sx={floating}>
          <XUIMatchResultNavigator
            title={vm.matchResultTitle}
            a11yTitle={vm.matchResultScreenReader}
            containerProps={{
              'data-test-automation-id': `${prefixAutomationId}--container`,
              'data-testid': `${prefixAutomationId}--container`,
            }}
            prevProps={{
              'aria-label': Context.i18n.t('common.previous'),
              'data-test-automation-id': `${prefixAutomationId}--prevButton`,
              'data-testid': `${prefixAutomationId}--prevButton`,
              disabled: single,
              onClick: () => vm.goToPrevMatch(),
            }}
            nextProps={{
              'aria-label': Context.i18n.t('common.next'),
              'data-test-automation-id': `${prefixAutomationId}--nextButton`,
              'data-testid': `${prefixAutomationId}--nextButton`,
              disabled: single,
              onClick: () => vm.goToNextMatch(),
            }}
          />
        </Box>
      )}
      {/* a list of its own per call, so a new call's list comes into being at its newest entry */}
      <DataList
        key={String(callId)}
        listHandler={foc}
        initialDataCount={INITIAL_DATA_COUNT}
        tabIndex={-1}
        VirtualizedListComponent={
          TranscriptVirtualList as unknown as DataListProps['VirtualizedListComponent']
        }
        InfiniteListProps={listProps}
      />
    </div>
  );
});
