/*
 * Holds the fixed heights of the call-log transcript view and computes its total height from them.
 */
import { TRANSLATION_BAR_HEIGHT, TranslationCompMode, TranslationStatus } from '../../translation';

export const CALL_LOG_TRANSCRIPTS_MIN_HEIGHT = 140;
export const TRANSCRIPT_ITEM_HEIGHT = 64;
export const SEARCH_BAR_HEIGHT = 60;
export const FOOTER_HEIGHT = 38;

/** The view's height while its list shows: the content's, within the limit and never below the least. */
export function callLogTranscriptsHeight({
  listHeight,
  transcriptLength,
  height,
  translationStatus,
}: {
  listHeight: number;
  transcriptLength: number;
  height: number;
  translationStatus: TranslationStatus;
}): number {
  const bar =
    translationStatus === TranslationStatus.Disabled
      ? 0
      : TRANSLATION_BAR_HEIGHT[TranslationCompMode.LiveTranscription];
  // Two items, a measured list of 100 and no bar give max(100, 2 × 64) + 60 + 0 + 38 = 226;
  // counting rows covers a list that measures less.
  const content =
    Math.max(listHeight, TRANSCRIPT_ITEM_HEIGHT * transcriptLength) + SEARCH_BAR_HEIGHT + bar + FOOTER_HEIGHT;
  return content >= height ? height : Math.max(content, CALL_LOG_TRANSCRIPTS_MIN_HEIGHT);
}
