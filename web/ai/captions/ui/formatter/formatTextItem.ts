import { currentUILanguage } from '../../../../outside-packages/app-shell/appLanguage';
import { Context } from '../Context';
import { KeywordHighlightParser, type FormattedText } from './parsers';
import { transcriptTextParser } from './textParser';

export interface TextItemInput {
  text: string;
  filterKey?: string;
  name?: string | null;
  startTimeMs: number;
  formatTextTime?: (ms: number) => string;
  getAvatar?: (...args: unknown[]) => unknown;
}

export interface TextItemDisplay {
  displayName: string;
  text: FormattedText;
  time: string;
  getAvatar?: TextItemInput['getAvatar'];
}

// what `toLocaleTimeString()` uses, made once per language: a list formats one time per line
let timeOfDay: { language: string | undefined; format: Intl.DateTimeFormat } | undefined;

// A list formats the same lines again on every search keystroke: times are kept by their second.
const timesOfDay = new Map<number, string>();

const timeFormatOf = (language: string | undefined): Intl.DateTimeFormat => {
  if (timeOfDay && timeOfDay.language === language) return timeOfDay.format;
  const format = new Intl.DateTimeFormat(language, { hour: 'numeric', minute: 'numeric', second: 'numeric' });
  timeOfDay = { language, format };
  timesOfDay.clear();
  return format;
};

/** The local time of day in the page's language (else the platform's default locale). */
export function simpleFormatTime(ms: number): string {
  const format = timeFormatOf(currentUILanguage());
  const second = Math.floor(ms / 1000);
  let time = timesOfDay.get(second);
  if (time === undefined) {
    if (timesOfDay.size >= 2000) timesOfDay.clear();
    time = format.format(ms);
    timesOfDay.set(second, time);
  }
  return time;
}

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

/** Whether a term of the key occurs in the text; a text without one comes back from the parser as it is. */
function mayHighlight(text: unknown, filterKey: string): boolean {
  if (typeof text !== 'string') return false;
  KeywordHighlightParser.setRegex([filterKey]);
  const matcher = KeywordHighlightParser.preParseMatcher;
  if (!matcher) return false;
  matcher.lastIndex = 0;
  const found = matcher.test(text);
  matcher.lastIndex = 0;
  return found;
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
  const formatted =
    filterKey && mayHighlight(text, filterKey) ? transcriptTextParser(text, { keyword: [filterKey] }) : text;
  return {
    displayName: name === null || name === undefined ? Context.i18n.t('Unknown') : name,
    text: (formatted ?? text) as FormattedText,
    time: formatTime(formatTextTime, startTimeMs),
    getAvatar,
  };
}
