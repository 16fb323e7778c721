// The transcript's font sizes and language defaults: the core's vocabulary re-exports them, and the
// captions entry hands them to the phone's call screens and analytics without the rest of the core.
import { LanguageCode } from '../../../outside-packages/navira-common-core';

export const TranscriptFontSize = {
  SMALL: 'SMALL',
  MEDIUM: 'MEDIUM',
  LARGE: 'LARGE',
  EXTRA_LARGE: 'EXTRA_LARGE',
} as const;
export type TranscriptFontSize = (typeof TranscriptFontSize)[keyof typeof TranscriptFontSize];

export const TRANSLATE_LANGUAGE_OFF = 'off';
export const DEFAULT_SPOKEN_LANGUAGE: string = LanguageCode.EN_US;
