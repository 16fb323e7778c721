/*
 * Fits the shared transcript list to the saved transcript of a call. It measures the space the
 * flex layout leaves and passes that on as the list's height, and it supplies the handlers and the
 * cell that read saved items. While `masked` is set, a half-transparent layer lies over the list,
 * which stays mounted underneath.
 */
import Box from '@mui/material/Box';
import type { FilterResultHandlerOptions } from '../../../../../microapp-sdk/ui-kit';
import {
  getCallTranscriptFilterResultHandler,
  getCallTranscriptFOCHandler,
  TranscriptList,
} from '../../../../captions/ui';
import { useMeasuredHeight } from '../common/useMeasuredHeight';
import { CallTranscriptItem } from './CallTranscriptItem';
import { TRANSCRIPT_ITEM_HEIGHT } from './callLogTranscriptsLayout';

export interface CallTranscriptListProps {
  telephonySessionId?: string;
  filterKey: string;
  shouldUseTranslatedText: boolean;
  masked: boolean;
  performance?: FilterResultHandlerOptions<never>['performance'];
  onListVisibleRangeChange(element: HTMLElement | null): void;
}

/**
 * Defined once outside the component, so the list receives the same object on each render.
 * Sticking to the bottom is off, as is the initial scroll to the latest entry below, so a saved
 * transcript is not moved to its end.
 */
const LIST_SETTINGS = { minRowHeight: TRANSCRIPT_ITEM_HEIGHT, stickToBottom: false };

/** The saved transcript at the height left to it, masked while a translation runs. */
export function CallTranscriptList({
  telephonySessionId,
  filterKey,
  shouldUseTranslatedText,
  masked,
  performance,
  onListVisibleRangeChange,
}: CallTranscriptListProps) {
  // A height of 0, as before the first measurement, is passed to the list as undefined, so it is
  // not told to lay itself out in no space.
  const { ref, height } = useMeasuredHeight();
  // `minHeight: 0` lets this flex child shrink below the height of its content; without it the
  // measured height could grow with the list. `position: relative` makes the box the frame that
  // the mask's `inset: 0` refers to.
  return (
    <Box
      ref={ref}
      sx={{ position: 'relative', flex: 1, minHeight: 0 }}
      data-test-automation-id="callTranscriptList"
    >
      {
        <TranscriptList
          callId={telephonySessionId}
          height={height || undefined}
          filterKey={filterKey}
          getTranscriptFOCHandler={getCallTranscriptFOCHandler as never}
          getTranscriptFilterResultHandler={({ callId, shouldFilterTranslatedText }) =>
            getCallTranscriptFilterResultHandler({
              callId,
              performance,
              shouldFilterTranslatedText,
            } as never) as never
          }
          Cell={CallTranscriptItem}
          InfiniteListProps={LIST_SETTINGS}
          initialScrollToLatest={false}
          disableJumpToLatest
          prefixAutomationId="CallTranscriptList"
          shouldUseTranslatedText={shouldUseTranslatedText}
          onListVisibleRangeChange={onListVisibleRangeChange}
        />
      }
      {masked && (
        <Box
          data-test-automation-id="callTranscriptTranslatingMask"
          sx={{ position: 'absolute', inset: 0, bgcolor: 'background.paper', opacity: 0.5 }}
        />
      )}
    </Box>
  );
}
