/*
 * Declares what the list passes to a cell and which callbacks a host may supply for names, avatars
 * and times, and turns a host's partial set of time formatters into a complete one. The callbacks
 * are optional in the cell props, so code drawing a cell must cope without them.
 */
import type { ReactNode } from 'react';
import type { Logger } from '../../../../framework/foundation';
import { simpleFormatTime, simpleFormatTimeRange } from '../formatter';
import type { CallId } from '../hostServices';
import type { AvatarSize } from './TranscriptItemSizes';
import type { HighlightFilterResult } from './TranscriptItemView';

/** Host formatters of times, each of milliseconds since the epoch. */
export interface TranscriptTimeFormatter {
  formatTextTime?(ms: number): string;
  formatPausedTime?(ms: number): string;
  formatPausedPeriod?(pausedMs: number, resumedMs: number): string;
  formatFileNameTime?(ms: number): string;
}

export interface SpeakerIdentity {
  callId: CallId | string;
  participantId?: string;
  contactId?: string;
  name?: string;
  phoneNumber?: string;
}

/**
 * The return type lets a host decline a speaker by giving undefined or null, so callers need
 * another name ready.
 */
export type FormatDisplayName = (speaker: SpeakerIdentity) => string | undefined | null;

export type GetAvatar = (speaker: {
  callId: CallId | string;
  participantId?: string;
  contactId?: string;
  displayName: string;
  sizeOfAvatar: AvatarSize;
}) => ReactNode;

/** What the list hands each cell. */
export interface TranscriptCellProps {
  id: string;
  callId: CallId | string;
  highlightFilterResult?: HighlightFilterResult;
  topSlot?: ReactNode;
  shouldUseTranslatedText?: boolean;
  getAvatar?: GetAvatar;
  formatDisplayName?: FormatDisplayName;
  timeFormatter?: TranscriptTimeFormatter;
}

/** The three drawing formatters of a host record, each falling back to the default when missing or failing. */
export function resolveTimeFormatter(formatter: TranscriptTimeFormatter | undefined, logger: Logger) {
  // The host's function is looked up at each call, not once when the wrapper is made, so one added
  // later to the same record is used.
  const guarded =
    <A extends number[]>(name: keyof TranscriptTimeFormatter, fallback: (...args: A) => string) =>
    (...args: A): string => {
      const format = formatter?.[name] as ((...args: A) => string) | undefined;
      if (!format) return fallback(...args);
      try {
        // Applied to its own record, so a host formatter written as a method can still use `this`.
        return format.apply(formatter, args);
      } catch (error) {
        logger.error(`${name} failed, default used`, error);
        return fallback(...args);
      }
    };
  // Each entry falls back alone: a host giving only `formatPausedTime` still gets the default for
  // the period, with both times in the default format.
  return {
    formatTextTime: guarded<[number]>('formatTextTime', simpleFormatTime),
    formatPausedTime: guarded<[number]>('formatPausedTime', simpleFormatTime),
    formatPausedPeriod: guarded<[number, number]>('formatPausedPeriod', simpleFormatTimeRange),
  };
}
