import { Context } from '../Context';
import type { FormattedText } from './parsers';
import { transcriptTextParser } from './textParser';

export interface TextItemInput {
  text: string;
  filterKey?: string;
  name?: string | null;
  startTimeMs: number;
  formatTextTime?: (ms: number) => string;
  getAvatar?: (...args: any[]) => unknown;
}

export interface TextItemDisplay {
  displayName: string;
  text: FormattedText;
  time: string;
  getAvatar?: TextItemInput['getAvatar'];
}

/** The local time of day in the platform's default locale. */
export const simpleFormatTime = (ms: number): string => new Date(ms).toLocaleTimeString();

export const simpleFormatTimeRange = (start: number, end: number): string =>
  `${simpleFormatTime(start)}-${simpleFormatTime(end)}`;

function formatTime(formatTextTime: TextItemInput['formatTextTime'], ms: number): string {
  if (!formatTextTime) return simpleFormatTime(ms);
  try {
    return formatTextTime(ms);
  } catch (error) {
    Context.logger.error('time formatter failed, default used', error);
    return simpleFormatTime(ms);
  }
}

/** One transcript line as a list shows it: name, text with the search terms marked, time. */
export function formatTextItem({
  text,
  filterKey,
  name,
  startTimeMs,
  formatTextTime,
  getAvatar,
}: TextItemInput): TextItemDisplay {
  const formatted = filterKey ? transcriptTextParser(text, { keyword: [filterKey] }) : text;
  return {
    displayName: name === null || name === undefined ? Context.i18n.t('Unknown') : name,
    text: (formatted ?? text) as FormattedText,
    time: formatTime(formatTextTime, startTimeMs),
    getAvatar,
  };
}
