/*
 * Sets up the general transcript list for the call in progress. It supplies the live filter and
 * list handlers, looked up by call, and a default cell that the caller may replace, and passes the
 * remaining display options through unchanged. An error boundary around the list logs a drawing
 * failure.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ErrorBoundary, type FilterResultHandlerOptions } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import type { CallId } from '../hostServices';
import { getLiveTranscriptFOCHandler } from '../LiveTranscriptFOCHandler';
import { getLiveTranscriptFilterResultHandler } from '../transcriptFilterResultHandlers';
import { ActiveCallTranscriptItem } from './ActiveCallTranscriptItem';
import type { TranscriptCellProps } from './transcriptCellProps';
import { TranscriptList } from './TranscriptList';
import type { TranscriptListProps } from './TranscriptListViewModel';

export interface ActiveCallTranscriptListProps extends Pick<
  TranscriptListProps,
  | 'height'
  | 'filterKey'
  | 'InfiniteListProps'
  | 'stickySlot'
  | 'onListVisibleRangeChange'
  | 'onListElementChange'
  | 'initialScrollToLatest'
> {
  callId?: CallId | string;
  /**
   * A replacement receives the same cell props from the list as the default item, so it must find
   * its own entry from the id.
   */
  TranscriptItem?: ComponentType<TranscriptCellProps>;
  /**
   * Does not reach the list as a prop; it is handed over when the list asks for the filter
   * handler.
   */
  performance?: FilterResultHandlerOptions<never>['performance'];
}

/**
 * Defined once at module level, so the boundary gets the same function on each drawing.
 */
const reportRenderError = (_type: unknown, error: unknown) =>
  Context.logger.tags('[ActiveCallTranscriptList]').error('transcript failed to draw', error);

/** The transcript of the call in progress; a failure to draw it stays inside the transcript. */
export const ActiveCallTranscriptList = observer(function ActiveCallTranscriptList({
  callId,
  TranscriptItem = ActiveCallTranscriptItem,
  performance,
  height,
  filterKey,
  InfiniteListProps,
  stickySlot,
  onListVisibleRangeChange,
  onListElementChange,
  initialScrollToLatest,
}: ActiveCallTranscriptListProps) {
  // Compared case by case and not by truthiness, so a call id of 0 still draws its transcript.
  if (callId === undefined || callId === null || callId === '') return null;
  // The key gives each call a fresh boundary: after a failure in call 1, switching to call 2
  // mounts a new one and the transcript is tried again.
  return (
    <ErrorBoundary key={String(callId)} onError={reportRenderError}>
      <TranscriptList
        callId={callId}
        height={height}
        filterKey={filterKey}
        InfiniteListProps={InfiniteListProps}
        stickySlot={stickySlot}
        onListVisibleRangeChange={onListVisibleRangeChange}
        onListElementChange={onListElementChange}
        initialScrollToLatest={initialScrollToLatest}
        prefixAutomationId="liveTranscriptPanelMatchResult"
        getTranscriptFilterResultHandler={({ callId: id }) =>
          getLiveTranscriptFilterResultHandler({ callId: id, performance }) as never
        }
        getTranscriptFOCHandler={getLiveTranscriptFOCHandler as never}
        Cell={TranscriptItem}
      />
    </ErrorBoundary>
  );
});
