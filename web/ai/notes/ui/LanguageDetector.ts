/*
 * Finds the language of a note's text, loading the identifier only when a long enough text first
 * needs it. Detection cleans the text, checks its length, makes sure the identifier is there and
 * then asks it; an answer outside the common-word group is final, one inside it only triggers a
 * new scoring over the whole group. The loaded identifier is the detector's one piece of changing
 * state, kept until unload. Undefined stands for no answer: text too short, identifier not
 * loadable or nothing recognised.
 */
import type { Logger } from '../../../framework/foundation';
import { retryFn } from '../../../framework/modules';

// Tells which language a note is written in: the text is cleaned, a statistical identifier
// restricted to 18 languages answers, and eight Western European answers are re-decided by
// common words and accents.

export const supportedLanguages = [
  'uk',
  'en',
  'fr',
  'de',
  'da',
  'es',
  'it',
  'pt',
  'hi',
  'ru',
  'ja',
  'zh',
  'ko',
  'ar',
  'nl',
  'no',
  'fi',
  'sv',
] as const;

/**
 * The order matters: on equal scores the language listed first wins.
 */
export const commonWordLanguages = ['en', 'es', 'fr', 'nl', 'it', 'pt', 'de', 'fi'] as const;
type CommonWordLanguage = (typeof commonWordLanguages)[number];

/**
 * Entries must be lower case, because they are compared with lower-cased tokens. Lists may
 * overlap, as with 'la' in Spanish, French and Italian; the sum over the text decides, not a
 * single word.
 */
export const commonWords: Record<CommonWordLanguage, readonly string[]> = {
  en: [
    'the',
    'and',
    'is',
    'are',
    'was',
    'with',
    'about',
    'for',
    'that',
    'this',
    'of',
    'to',
    'in',
    'we',
    'you',
    'it',
    'on',
    'will',
    'have',
    'be',
  ],
  es: [
    'el',
    'la',
    'los',
    'las',
    'y',
    'es',
    'con',
    'para',
    'que',
    'de',
    'en',
    'un',
    'una',
    'por',
    'del',
    'se',
    'no',
    'su',
    'al',
    'lo',
  ],
  fr: [
    'le',
    'la',
    'les',
    'et',
    'est',
    'avec',
    'pour',
    'que',
    'de',
    'des',
    'un',
    'une',
    'dans',
    'sur',
    'nous',
    'vous',
    'il',
    'pas',
    'du',
    'au',
  ],
  nl: [
    'de',
    'het',
    'een',
    'en',
    'is',
    'met',
    'voor',
    'dat',
    'van',
    'op',
    'niet',
    'wij',
    'ze',
    'zijn',
    'naar',
    'ook',
    'als',
    'maar',
    'er',
    'bij',
  ],
  it: [
    'il',
    'lo',
    'la',
    'gli',
    'le',
    'e',
    'che',
    'con',
    'per',
    'di',
    'un',
    'una',
    'del',
    'della',
    'sono',
    'non',
    'si',
    'come',
    'anche',
    'nel',
  ],
  pt: [
    'o',
    'os',
    'as',
    'e',
    'que',
    'com',
    'para',
    'de',
    'um',
    'uma',
    'do',
    'da',
    'em',
    'não',
    'se',
    'por',
    'mais',
    'foi',
    'nos',
    'ao',
  ],
  de: [
    'der',
    'die',
    'das',
    'und',
    'ist',
    'mit',
    'für',
    'nicht',
    'ein',
    'eine',
    'zu',
    'den',
    'von',
    'wir',
    'sie',
    'auf',
    'auch',
    'es',
    'dem',
    'sich',
  ],
  fi: [
    'ja',
    'on',
    'ei',
    'se',
    'että',
    'oli',
    'kanssa',
    'mutta',
    'kun',
    'niin',
    'hän',
    'me',
    'te',
    'ovat',
    'tai',
    'jos',
    'myös',
    'nyt',
    'vain',
    'siitä',
  ],
};

/**
 * Matched as substrings of the lower-cased text, so an entry may be longer than one character,
 * like 'ij'. English has none and scores by words alone.
 */
export const accentPatterns: Record<CommonWordLanguage, readonly string[]> = {
  es: ['ñ', '¿', '¡'],
  fr: ['ç', 'é', 'è', 'ê', 'ë', 'à', 'â', 'ù', 'û', 'ô', 'œ'],
  it: ['à', 'è', 'ì', 'ò', 'ù'],
  pt: ['ã', 'õ', 'á', 'à', 'â', 'ê', 'ô', 'ç'],
  de: ['ä', 'ö', 'ü', 'ß'],
  nl: ['ij'],
  fi: ['ä', 'ö'],
  en: [],
};

/**
 * One to three two-letter codes joined by commas: 'en' and 'en,fr,de' match, 'eng' and a list of
 * four do not.
 */
export const languageListPattern = /^[a-z]{2}(,[a-z]{2}){0,2}$/;

const DEFAULT_MIN_CHARS = 30;
const SPACE_CLASS = '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const NOT_LETTER_OR_SPACE = new RegExp(`[^\\p{L}${SPACE_CLASS}]`, 'gu');
const SPACE_RUN = new RegExp(`[${SPACE_CLASS}]+`, 'g');

export interface LanguageIdentifier {
  detect(text: string, options?: unknown): string;
}

export interface LanguageDetectorConfig {
  logger: Pick<Logger, 'info' | 'error'>;
  retryTimes?: number;
  retryInterval?: number;
  preprocessText?: (text: unknown) => string;
  getMinCharLimitForLangDetect?: () => number | undefined | null;
  detectOptions?: unknown;
  /** Loads the identifier's code unit; its own chunk by default. */
  loadIdentifier?: () => Promise<LanguageIdentifier>;
}

const loadTinyld = async (): Promise<LanguageIdentifier> => {
  const module = await import('tinyld');
  return { detect: (text, options) => module.detect(text, options as Parameters<typeof module.detect>[1]) };
};

/** Cleans a note text for detection: markup, links, short codes, acronyms, names, digits and punctuation go. */
export function preprocessText(text: unknown): string {
  // The steps below depend on their order. "Anna met Bob on 12 May" loses Bob and May as names,
  // then 12 as a non-letter, and ends as "Anna met on".
  if (typeof text !== 'string' || !text.trim()) return '';
  let out = text.replace(/<a[^>]*>[^<]*<\/a>|<[^<>]+>/gi, '');
  out = out.replace(/:\w+:/g, '');
  // Has to run before punctuation is stripped, or the letters of the address would stay behind as
  // false words.
  out = out.replace(/https?:\/\/\S*/g, '');
  // Includes zero-width characters, which the later space class lacks; they would otherwise be
  // deleted and the words on either side joined.
  out = out.replace(/[\u00A0\u2000-\u200D\u202F\u205F\u3000]/g, ' ');
  out = out.replace(/\b[A-Z]{1,4}\b/g, '');
  // A capital at offset 0 may just open the sentence, so that word stays; later capitalised words
  // are taken for names.
  out = out.replace(/\b[A-Z][a-z]+\b/g, (word, offset: number) => (offset === 0 ? word : ''));
  out = out.replace(NOT_LETTER_OR_SPACE, '');
  return out.replace(SPACE_RUN, ' ').trim();
}

export class LanguageDetector {
  _detector: LanguageIdentifier | undefined;
  private readonly _config: LanguageDetectorConfig;

  constructor(config: LanguageDetectorConfig) {
    this._config = config;
  }

  /**
   * Does not reject when loading fails: the error is logged and the field stays empty, so the next
   * detection tries to load again.
   */
  async load(): Promise<void> {
    if (this._detector) return;
    try {
      this._detector = await retryFn({
        fn: this._config.loadIdentifier ?? loadTinyld,
        retryTimes: this._config.retryTimes ?? 3,
        interval: this._config.retryInterval ?? 1000,
        exponential: false,
      });
    } catch (error) {
      this._config.logger.error('Failed to load language detector module:', error);
    }
  }

  unload(): void {
    this._detector = undefined;
  }

  preprocessText(text: unknown): string {
    return (this._config.preprocessText ?? preprocessText)(text);
  }

  async detectLanguage(text: unknown, strict = false): Promise<string | undefined> {
    const cleaned = this.preprocessText(text);
    // The limit itself is still too short: with 30, a text of 30 characters gives undefined and
    // one of 31 goes on. A configured 0 is kept and rules out only empty text.
    const min = this._config.getMinCharLimitForLangDetect?.() ?? DEFAULT_MIN_CHARS;
    if (typeof cleaned !== 'string' || cleaned.length <= min) return undefined;
    if (!this._detector) await this.load();
    if (!this._detector) return undefined;
    const result = this.detectLanguageFromProcessedText(cleaned);
    if (strict && (result === undefined || !languageListPattern.test(result))) return undefined;
    return result;
  }

  /**
   * Does not load anything, so without a loaded identifier the result is undefined. Configured
   * detectOptions replace the language restriction entirely rather than adding to it.
   */
  detectLanguageFromProcessedText(text: string): string | undefined {
    const answer = this._detector?.detect(
      text,
      this._config.detectOptions ?? { only: [...supportedLanguages] },
    );
    if (!answer) return undefined;
    if (!(commonWordLanguages as readonly string[]).includes(answer)) {
      this._config.logger.info('Detected language:', answer);
      return answer;
    }
    return this.detectWithCommonWords(text);
  }

  /**
   * Counts the tokens found in each word list, repeats included, and adds 0.5 at most once for
   * accents, which can break a tie but not outweigh a word. "la forêt de la côte" gives Spanish 3
   * and French 3.5, so French wins.
   */
  detectWithCommonWords(text: string): CommonWordLanguage | undefined {
    const lower = text.toLowerCase().trim();
    const tokens = lower.split(/\s+/).filter(Boolean);
    let best: CommonWordLanguage | undefined;
    let bestScore = 0;
    for (const language of commonWordLanguages) {
      const words = new Set(commonWords[language]);
      let score = tokens.filter((token) => words.has(token)).length;
      if (accentPatterns[language].some((mark) => lower.includes(mark))) score += 0.5;
      if (best === undefined || score > bestScore) {
        best = language;
        bestScore = score;
      }
    }
    // The first language is taken as best even with score 0, so a text with no hit at all must be
    // turned into undefined here.
    return bestScore > 0 ? best : undefined;
  }
}
