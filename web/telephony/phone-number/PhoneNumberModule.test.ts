/*
 * Checks the number rules through PhoneNumberModule with an initialised parser module behind it.
 * Tests that parse set a station first, since the expected spellings depend on its country and
 * area. The groups cover the character check, the fallback and formatted answers, and the matched
 * number lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountManager } from '../../framework';
import type { PhoneParserModule } from '../phone-parser/PhoneParserModule';
import {
  dropParserModule,
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
  US_STATION,
  UK_STATION,
} from '../testSupport';
import { PhoneNumberModule } from './PhoneNumberModule';

let parser: PhoneParserModule | undefined;
let rules: PhoneNumberModule;

beforeEach(async () => {
  parser = (await loadParserModule(signIn())).module;
  // The rules parse through this module, so it is initialised before a test can ask anything.
  await parser.initPhoneParser(false);
  rules = await loadModule(new PhoneNumberModule({}));
});
afterEach(async () => {
  await unloadModules(rules);
  await dropParserModule(parser);
  accountManager.reset();
});

describe('dial strings', () => {
  // Outer spaces are trimmed, while a single letter, slash or underscore makes the text fail.
  it.each([
    ['+1 (650) 555-0100', true],
    ['650.555.0100', true],
    ['  *67#,;123  ', true],
    ['1-800-FLOWERS', false],
    ['650/555', false],
    ['650_555', false],
    ['', false],
    ['   ', false],
  ])('%j is valid: %s', (number, valid) => {
    expect(rules.isValidNumber(number)).toBe(valid);
  });
});

describe('number rules', () => {
  it('answers the number itself when there is no parse, and false to every test', async () => {
    parser!.setStationLocation(US_STATION);
    // This text does get a parse, but one with an empty E.164 form, so the answer is empty and not
    // the input. The non-string values below get no parse and come back unchanged.
    expect(await rules.getE164PhoneNumber('no number')).toBe('');
    expect(await rules.getCanonicalPhoneNumber(12 as unknown as string)).toBe(12);
    expect(await rules.getLocalCanonical(undefined as unknown as string)).toBeUndefined();
    expect(await rules.isShortNumber(7 as unknown as string)).toBe(false);
    expect(await rules.isSpecialNumber(7 as unknown as string)).toBe(false);
    expect(await rules.isServiceFeatureNumber(7 as unknown as string)).toBe(false);
    expect(await rules.generateMatchedPhoneNumberList(7 as unknown as string)).toBeUndefined();
  });

  it('formats and tests through the parser', async () => {
    parser!.setStationLocation(US_STATION);
    expect(await rules.getE164PhoneNumber('650 555 0100')).toBe('+16505550100');
    expect(await rules.getCanonicalPhoneNumber('650 555 0100')).toBe('+1 650 555 0100');
    expect(await rules.getLocalCanonical('+16505550100')).toBe('(650) 555-0100');
    expect([
      await rules.isShortNumber('1234'),
      await rules.isSpecialNumber('911'),
      await rules.isServiceFeatureNumber('*67'),
    ]).toEqual([true, true, true]);
  });
});

describe('matched number lists', () => {
  // The order counts, as toEqual compares arrays position by position. In the first two cases
  // 6505550100 appears twice: once as the E.164 form without its country code, and once from
  // getNumber, added because the station area is the number's own. Only inputs that begin with a
  // plus gain a spelling without it.
  it.each([
    [
      'with a plus, in the station country and area',
      US_STATION,
      '+16505550100',
      ['+16505550100', '16505550100', '6505550100', '6505550100', '06505550100'],
      false,
    ],
    [
      'national form in the station country',
      US_STATION,
      '650-555-0100',
      ['650-555-0100', '+16505550100', '6505550100', '6505550100', '06505550100'],
      false,
    ],
    [
      'in another country',
      US_STATION,
      '+44 20 7946 0018',
      ['+44 20 7946 0018', '+442079460018', '44 20 7946 0018'],
      false,
    ],
    ['a short number', US_STATION, '1234', ['1234'], true],
    ['a special number', UK_STATION, '999', ['999'], true],
  ])('%s', async (_case, station, number, list, isShortOrSpecial) => {
    parser!.setStationLocation(station);
    expect(await rules.generateMatchedPhoneNumberList(number)).toEqual({
      numberList: list,
      isShortOrSpecial,
    });
  });
});
