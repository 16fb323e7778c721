// The transcript's font sizes and language defaults: the captions core re-exports them, and the
// phone's call screens and analytics read them without loading the core.
import { LanguageCode } from '../../vendor/navira-common-core';

export const TranscriptFontSize = {
  SMALL: 'SMALL',
  MEDIUM: 'MEDIUM',
  LARGE: 'LARGE',
  EXTRA_LARGE: 'EXTRA_LARGE',
} as const;
export type TranscriptFontSize = (typeof TranscriptFontSize)[keyof typeof TranscriptFontSize];

export const TRANSLATE_LANGUAGE_OFF = 'off';
export const DEFAULT_SPOKEN_LANGUAGE: string = LanguageCode.EN_US;
