import { describe, expect, it } from 'vitest';
import { SearchUtils } from './SearchUtils';

describe('SearchUtils terms', () => {
  it.each([
    ['john_smith-jr.', false, ['john', 'smith', 'jr']],
    ['a#b', false, ['a#b']],
    ['a#b(c)', true, ['a', 'b', 'c']],
    ['  Ann\u00a0\tLee,,x  ', false, ['Ann', 'Lee', 'x']],
    ['', true, []],
  ])('splits %j (full %s)', (text, full, terms) => {
    expect(SearchUtils.getTermsFromText(text, full)).toEqual(terms);
  });

  it('builds search terms with phone forms, and leaves a record without key alone', () => {
    const bare = { ...SearchUtils.toDefaultSearchKeyTerms(''), extra: 1 };
    expect(SearchUtils.formatTerms(bare, SearchUtils.generateFormattedTerms)).toBe(bare);
    expect(SearchUtils.genSearchKeyTerms('Bob')).toEqual({
      searchKey: 'Bob',
      lowerCaseSearchKey: 'bob',
      searchKeyTerms: ['bob'],
      searchKeyFormattedTerms: {
        formattedKeys: [{ original: 'bob', formatted: '' }],
        validFormattedKeys: [],
      },
    });
    const withNumber = SearchUtils.genSearchKeyTerms(' Ann 0650-12 ');
    expect(withNumber.searchKeyTerms).toEqual(['ann', '0650', '12']);
    expect(withNumber.searchKeyFormattedTerms.validFormattedKeys).toEqual([
      { original: '0650', formatted: '650' },
      { original: '12', formatted: '12' },
    ]);
    expect(SearchUtils.genSearchKeyTerms('a b', null).searchKeyFormattedTerms).toEqual({
      formattedKeys: [],
      validFormattedKeys: [],
    });
    const kept = SearchUtils.formatTerms(
      { ...SearchUtils.toDefaultSearchKeyTerms('X.y'), extra: 2 },
      null,
      true,
    );
    expect(kept).toMatchObject({ extra: 2, searchKeyTerms: ['x', 'y'] });
  });

  it.each([
    ['+(1)2-3', '123'],
    ['007', '7'],
    ['000', '000'],
    ['0', '0'],
    ['12a', ''],
    ['12 3', ''],
    ['1.2', ''],
  ])('phone form of %j is %j', (text, number) => {
    expect(SearchUtils.getValidPhoneNumber(text)).toBe(number);
  });

  it('tells special and other characters apart', () => {
    expect(SearchUtils.hasChar('+1 (2)')).toBe(true);
    expect(SearchUtils.hasChar('+1(2)#*,')).toBe(false);
    expect(['+', '#', 'a', '1'].map(SearchUtils.isSpecialChar)).toEqual([true, true, false, false]);
  });
});

describe('SearchUtils matching', () => {
  it.each([
    ['john smith', ['smi', 'jo'], true, true],
    ['john smith', ['smi'], true, false],
    ['john smith', ['jo', 'x'], false, true],
    ['', [], false, false],
    ['text', [], true, false],
  ])('%j with %j: fuzzy %s, starts-with %s', (text, terms, fuzzy, start) => {
    expect(SearchUtils.isFuzzyMatched(text, terms)).toBe(fuzzy);
    expect(SearchUtils.isStartWithMatched(text, terms)).toBe(start);
  });

  it.each([
    ['john', 'jo', 17, undefined],
    ['john', 'oh', 16, undefined],
    ['john', 'x', undefined, undefined],
    ['abc', 'abc', 17, 100],
    ['abc', 'abd', undefined, undefined],
  ])('weights of %j against %j', (text, key, contains, fully) => {
    expect(SearchUtils.getContainsMatchedWeight(text, key)).toBe(contains);
    expect(SearchUtils.getFullyMatchedWeight(text, key)).toBe(fully);
  });

  it.each([
    [['john', 'smith'], ['j', 's'], true, false, 2.2],
    [['john', 'smith'], ['s', 'j'], true, false, 2],
    [['john', 'smith'], ['j', 's'], false, true, 2.2],
    [['john', 'smith'], ['s', 'j'], false, true, 2.2],
    [['john', 'joe'], ['jo', 'jo'], false, false, 1],
    [['jo', 'jo', 'jo'], ['j', 'jo', 'joh'], false, true, 2.2],
    [['ann', 'amy', 'al'], ['a', 'am', 'al'], false, true, 3.3000000000000003],
    [[undefined, 'smith'], ['s'], true, false, 1],
  ])('getMatchedWeight(%j, %j, position %s, boost %s) = %s', (names, search, position, boost, weight) => {
    expect(SearchUtils.getMatchedWeight(names, search, position, boost)).toBe(weight);
  });

  it.each([
    [['john', 'smith'], ['oh'], false, { isMatch: true, sortValue: 0 }],
    [['john', 'smith'], ['x'], false, { isMatch: false, sortValue: 0 }],
    [['john', 'smith'], ['x'], true, { isMatch: true, sortValue: 0 }],
    [['john', 'smith'], ['j', 'x', 's'], false, { isMatch: false, sortValue: 1 }],
    [['john', 'smith'], ['j', 's'], false, { isMatch: true, sortValue: 2 }],
    [['john'], ['j', 'jo'], false, { isMatch: true, sortValue: 1 }],
    [[], ['a'], true, { isMatch: false, sortValue: 0 }],
  ])('checkMatchAndGetWeight(%j, %j, accept any %s)', (names, search, acceptAny, result) => {
    expect(SearchUtils.checkMatchAndGetWeight(names, search, false, false, acceptAny)).toEqual(result);
  });

  it('scores a position match only when the indices agree', () => {
    expect(SearchUtils.checkMatchAndGetWeight(['john', 'smith'], ['j', 's'], true)).toEqual({
      isMatch: true,
      sortValue: 2.2,
    });
    expect(SearchUtils.calculateMatchWeigh(true, false, 0, 1)).toBe(1);
  });
});
