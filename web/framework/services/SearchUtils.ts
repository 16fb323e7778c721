/**
 * Splits a typed search key into lower-case terms, derives phone-number forms of them, and tests
 * or scores texts against terms. genSearchKeyTerms builds an empty record, which formatTerms fills
 * by splitting the key and handing the terms to the formatter. The match and weight methods
 * compare strings exactly as given, so both sides need the same letter case. Nothing is kept
 * between calls, but formatTerms changes the record it receives.
 */
export interface FormattedKey {
  original: string;
  formatted: string;
}

export interface FormattedTerms {
  formattedKeys: FormattedKey[];
  validFormattedKeys: FormattedKey[];
}

export interface SearchKeyTerms {
  searchKey?: string;
  lowerCaseSearchKey?: string;
  searchKeyTerms: string[];
  searchKeyFormattedTerms: FormattedTerms;
  [field: string]: unknown;
}

export type TermsFormatter = (terms: string[]) => FormattedTerms;

export const SEARCH_MATCH_WEIGHT = {
  PREFIX: 1,
  BOOSTED_PREFIX: 1.1,
  CONTAINS: 16,
  STARTS_WITH: 17,
  FULLY: 100,
} as const;

const DEFAULT_SPLIT = /[\s,._-]+/;
const FULL_SPLIT = /[\s.,#&*/()[\]{}<>_-]+/;
const PHONE_IGNORED_CHARS = new Set(['+', '(', ')', '-', '*', '#', ',']);

const isAsciiDigit = (char: string) => char >= '0' && char <= '9';
const emptyFormattedTerms = (): FormattedTerms => ({ formattedKeys: [], validFormattedKeys: [] });

/** Text-matching rules of local search: terms, phone-number forms, match tests and weights. */
export class SearchUtils {
  static getTermsFromText(text: string, fullSplit = false): string[] {
    return (text ?? '').split(fullSplit ? FULL_SPLIT : DEFAULT_SPLIT).filter((piece) => piece.length > 0);
  }

  static toDefaultSearchKeyTerms(searchKey?: string): SearchKeyTerms {
    return {
      searchKey,
      lowerCaseSearchKey: searchKey ? searchKey.toLowerCase() : searchKey,
      searchKeyTerms: [],
      searchKeyFormattedTerms: emptyFormattedTerms(),
    };
  }

  static formatTerms<T extends SearchKeyTerms>(
    record: T,
    formatter?: TermsFormatter | null,
    fullSplit = false,
  ): T {
    // An undefined or empty key leaves the record untouched, including terms it already holds.
    if (!record.searchKey) return record;
    const fresh = SearchUtils.toDefaultSearchKeyTerms(record.searchKey);
    fresh.searchKeyTerms = SearchUtils.getTermsFromText((record.lowerCaseSearchKey ?? '').trim(), fullSplit);
    if (formatter) fresh.searchKeyFormattedTerms = formatter(fresh.searchKeyTerms);
    // Writes into the caller's object and returns that same object, so extra fields on the record
    // survive.
    return Object.assign(record, fresh);
  }

  /** Terms of a typed key; pass `null` as formatter to get no phone-number forms. */
  static genSearchKeyTerms(
    searchKey?: string,
    formatter?: TermsFormatter | null,
    fullSplit = false,
  ): SearchKeyTerms {
    // Only undefined selects the default; null passes through and turns formatting off. The method
    // is handed over unbound, which works because its body calls through SearchUtils and not
    // through this.
    const chosen = formatter === undefined ? SearchUtils.generateFormattedTerms : formatter;
    return SearchUtils.formatTerms(SearchUtils.toDefaultSearchKeyTerms(searchKey), chosen, fullSplit);
  }

  static generateFormattedTerms(terms: string[]): FormattedTerms {
    const formattedKeys = terms.map((term) => ({
      original: term,
      formatted: SearchUtils.getValidPhoneNumber(term),
    }));
    // formattedKeys keeps one entry per term in term order, with an empty form for terms that are
    // not numbers; validFormattedKeys leaves those out.
    return { formattedKeys, validFormattedKeys: formattedKeys.filter((key) => key.formatted !== '') };
  }

  /**
   * Drops the ignored punctuation and then leading zeros: "+1(650)" gives "1650" and "007" gives
   * "7". A single other character, even a space, makes the whole result empty.
   */
  static getValidPhoneNumber(text: string): string {
    let digits = '';
    for (const char of text ?? '') {
      if (PHONE_IGNORED_CHARS.has(char)) continue;
      if (!isAsciiDigit(char)) return '';
      digits += char;
    }
    return SearchUtils.removeLeadingZero(digits);
  }

  static removeLeadingZero(text: string): string {
    if (text.length <= 1 || text[0] !== '0') return text;
    const first = text.search(/[^0]/);
    // Text made of zeros alone is returned whole: "000" has no non-zero position, so search gives
    // -1.
    return first < 0 ? text : text.slice(first);
  }

  static hasChar(text: string): boolean {
    for (const char of text ?? '') if (!PHONE_IGNORED_CHARS.has(char) && !isAsciiDigit(char)) return true;
    return false;
  }

  static isSpecialChar(char: string): boolean {
    return PHONE_IGNORED_CHARS.has(char);
  }

  static isFuzzyMatched(text: string, terms: string[]): boolean {
    if (!text) return false;
    // An empty term list matches any non-empty text here, while isStartWithMatched returns false
    // for it.
    return terms.every((term) => text.includes(term));
  }

  static isStartWithMatched(text: string, terms: string[]): boolean {
    return !!text && terms.some((term) => text.startsWith(term));
  }

  static getFullyMatchedWeight(text: string, key: string): number | undefined {
    return text === key ? SEARCH_MATCH_WEIGHT.FULLY : undefined;
  }

  static getContainsMatchedWeight(text: string, key: string): number | undefined {
    const index = (text ?? '').indexOf(key);
    if (index < 0) return undefined;
    // A text equal to the key also gets STARTS_WITH; only getFullyMatchedWeight gives FULLY.
    return index === 0 ? SEARCH_MATCH_WEIGHT.STARTS_WITH : SEARCH_MATCH_WEIGHT.CONTAINS;
  }

  static calculateMatchWeigh(
    positionFlag: boolean,
    boostFlag: boolean,
    index1: number,
    index2: number,
  ): number {
    if (boostFlag) return SEARCH_MATCH_WEIGHT.BOOSTED_PREFIX;
    if (positionFlag && index1 === index2) return SEARCH_MATCH_WEIGHT.BOOSTED_PREFIX;
    return SEARCH_MATCH_WEIGHT.PREFIX;
  }

  /** Sum of prefix matches of distinct search terms on distinct name terms. */
  static getMatchedWeight(
    nameTerms: (string | undefined | null)[],
    searchTerms: string[],
    positionFlag = false,
    boostFlag = false,
  ): number {
    let weight = 0;
    const matched = new Set<string>();
    const used = new Set<number>();
    searchTerms.forEach((term, s) => {
      if (matched.has(term)) return;
      // Each term takes the first unused name it prefixes. For names "anna", "ann" and terms "an",
      // "ann", the first term takes "anna" and the second takes "ann", giving 2, or 2.2 with
      // positionFlag since both indexes agree.
      const n = nameTerms.findIndex((name, i) => name != null && !used.has(i) && name.startsWith(term));
      if (n < 0) return;
      matched.add(term);
      used.add(n);
      weight += SearchUtils.calculateMatchWeigh(positionFlag, boostFlag, n, s);
    });
    return weight;
  }

  /** Every search term must occur in some name term; only prefix matches on distinct name terms score. */
  static checkMatchAndGetWeight(
    nameTerms: (string | undefined | null)[],
    searchTerms: string[],
    positionFlag = false,
    boostFlag = false,
    acceptAny = false,
  ): { isMatch: boolean; sortValue: number } {
    let weight = 0;
    let isMatch = true;
    const matched = new Set<string>();
    const used = new Set<number>();
    for (let s = 0; s < searchTerms.length; s++) {
      const term = searchTerms[s];
      let found = matched.has(term);
      if (!found) {
        for (let n = 0; n < nameTerms.length; n++) {
          const name = nameTerms[n];
          if (name == null) continue;
          const isPrefix = name.startsWith(term);
          // A hit on an already used name, or one inside a name, satisfies the term but scores
          // nothing, and the loop goes on looking for an unused prefix. Names "ann", "bob" with
          // terms "ann", "ob" match with sortValue 1.
          if (isPrefix || acceptAny || name.includes(term)) found = true;
          if (isPrefix && !used.has(n)) {
            matched.add(term);
            used.add(n);
            weight += SearchUtils.calculateMatchWeigh(positionFlag, boostFlag, s, n);
            break;
          }
        }
      }
      if (!found) {
        // The weight gathered so far is still returned, so sortValue means something only when
        // isMatch is true.
        isMatch = false;
        break;
      }
    }
    return { isMatch, sortValue: weight };
  }
}
