/*
 * Runs PhoneParserModule through a signed-in test account and checks what numbers parse to, how
 * often the library loads, and what happens when a load goes wrong. The tests share the signed-in
 * state, the module under test and an array of collected trace records, which hooks set up before
 * a test and clear after it. Parsing tests go through a helper that initialises the module and
 * then sets a station, in that order. Initialisation tests load the module themselves so they can
 * hold back, replace or count library loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, notificationCenter } from '../../framework';
import { dataTracer, type TraceRecord } from '../../framework/foundation';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info/entitlementKeys';
import { CONTACT_KEY_ACTION } from '../../outside-packages/contact-core/constants';
import {
  DEFAULT_PHONE_DATA,
  dropParserModule,
  FunctionKeyAction,
  loadParserModule,
  signIn,
  UK_STATION,
  US_STATION,
  type SignedIn,
} from '../testSupport';
import { PHONE_PARSER_NOTIFICATION, PhoneParserInitStatus } from './constants';
import { ExtensionPhoneParser } from './ExtensionPhoneParser';
import { NumberCategory, PhoneParserModule, ServiceCodeType, SpecialNumberType } from './PhoneParserModule';

let signedIn: SignedIn;
/**
 * Held outside the tests so that the clean-up hook can drop the module of a test that failed
 * halfway.
 */
let module: PhoneParserModule | undefined;
const traces: TraceRecord[] = [];
const sink = { write: (record: TraceRecord) => traces.push(record) };

beforeEach(() => {
  signedIn = signIn();
  // Emptied in place because the sink keeps writing to this same array.
  traces.length = 0;
  dataTracer.queue.addSink(sink);
});
afterEach(async () => {
  // The sink goes first, so nothing traced while the module is being dropped is collected. The
  // account is reset last, after the module that was loaded for it is gone.
  dataTracer.queue.removeSink(sink);
  await dropParserModule(module);
  module = undefined;
  accountManager.reset();
});

/**
 * Initialisation must come before the station, because setStationLocation answers false while
 * there is no library instance. Passing false for force accepts a load that has already been done.
 */
async function ready(station = US_STATION) {
  const loaded = await loadParserModule(signedIn);
  // Assigned before the expectations, so a failing one still leaves the module for the clean-up
  // hook to drop.
  module = loaded.module;
  expect(await module.initPhoneParser(false)).toBe(true);
  expect(module.setStationLocation(station)).toBe(true);
  return module;
}

// The columns are kind, input, category, E.164 form and local form. A seven-digit 555-0100 gets 1
// and 650 from the station, and 9 650 555 0100 loses its leading 9 before it is read. Short,
// special and service numbers keep their digits as the E.164 form, without a plus sign.
describe('parsing against a US station (650, extensions up to 5 digits, outside line 9)', () => {
  it.each([
    ['national', '(650) 555-0100', NumberCategory.enRegular, '+16505550100', '(650) 555-0100'],
    ['local, seven digits', '555-0100', NumberCategory.enRegular, '+16505550100', '(650) 555-0100'],
    ['international', '+44 20 7946 0018', NumberCategory.enRegular, '+442079460018', '+44 20 7946 0018'],
    [
      'international prefix 011',
      '011 44 20 7946 0018',
      NumberCategory.enRegular,
      '+442079460018',
      '+44 20 7946 0018',
    ],
    ['outside-line prefix', '9 650 555 0100', NumberCategory.enRegular, '+16505550100', '(650) 555-0100'],
    ['extension', '1234', NumberCategory.enExtension, '1234', '1234'],
    ['special', '911', NumberCategory.enSpecialService, '911', '911'],
    ['service code', '*67', NumberCategory.enServiceCode, '*67', '*67'],
    ['toll-free', '800-555-0100', NumberCategory.enTollFree, '+18005550100', '(800) 555-0100'],
    ['not a number', 'call me', NumberCategory.enUnknown, '', ''],
  ])('%s: %s', async (_kind, number, category, e164, local) => {
    const parser = (await (await ready()).getPhoneParser(number))!;
    expect(parser.getCategory()).toBe(category);
    expect(parser.getE164()).toBe(e164);
    expect(parser.getLocalCanonical()).toBe(local);
    // Ties validity to the category: in this table only enUnknown, which also has an empty E.164
    // form, counts as invalid.
    expect(parser.isValid()).toBe(category !== NumberCategory.enUnknown);
  });

  it('answers the kinds of a number: short, special, service feature, toll-free, sub-address, DTMF', async () => {
    const m = await ready();
    expect((await m.getPhoneParser('1234'))!.isShortNumber()).toBe(true);
    const emergency = (await m.getPhoneParser('911'))!;
    expect([emergency.isSpecialNumber(), emergency.getSpecialNumberType()]).toEqual([
      true,
      SpecialNumberType.enPDSPTEmergency,
    ]);
    expect((await m.getPhoneParser('*67'))!.isServiceFeatureNumber()).toBe(true);
    expect((await m.getPhoneParser('(650) 555-0100'))!.isServiceFeatureNumber()).toBe(false);
    expect((await m.getPhoneParser('1-800-555-0100'))!.isTollFree()).toBe(true);
    const federated = (await m.getPhoneParser('+1 650 555 0100*102'))!;
    // The part after the star is split off: +1 650 555 0100*102 dials +16505550100 and keeps 102
    // as the sub-address.
    expect([federated.getDialableNumber(), federated.getSubAddress()]).toEqual(['+16505550100', '102']);
    const dtmf = (await m.getPhoneParser('+16505550100,,123#'))!;
    // Pauses and tones after the number stay out of the E.164 form and come back as a postfix,
    // commas and # included.
    expect([dtmf.getE164(), dtmf.getDtmfPostfix()]).toEqual(['+16505550100', ',,123#']);
    const ny = (await m.getPhoneParser('212 555 0199'))!;
    expect([ny.getCountryCode(), ny.getAreaCode(), ny.getCountryId(), ny.isUSAOrCanada()]).toEqual([
      '1',
      '212',
      1,
      true,
    ]);
    // A Canadian number shares the calling code 1 with the 212 number above but gets country id 39
    // instead of 1, so the id tells apart what the calling code cannot.
    expect((await m.getPhoneParser('+1 604 555 0199'))!.getCountryId()).toBe(39);
  });

  it('parses against station "1650" of brand 1210 with the default settings key, whatever the station', async () => {
    const m = await ready(UK_STATION);
    // The second argument selects the fixed key, so 555 0100 becomes +16505550100 even though the
    // station is in the UK. The next parse leaves the flag out and reads its number by the UK
    // station again, which shows that the default key does not stick.
    expect((await m.getPhoneParser('555 0100', true))!.getE164()).toBe('+16505550100');
    expect((await m.getPhoneParser('020 7946 0018'))!.getE164()).toBe('+442079460018');
  });

  it('leaves the outside-line prefix out of the settings key with withoutOCP', async () => {
    const m = await ready();
    expect((await m.getPhoneParser('96505550100'))!.getE164()).toBe('+16505550100');
    // With the prefix known, 96505550100 loses its 9 and leaves the ten digits 6505550100. Without
    // it the 9 stays part of the number, the eleven digits fit no US number, and the E.164 form is
    // empty.
    expect((await m.getPhoneParser('96505550100', false, { withoutOCP: true }))!.getE164()).toBe('');
  });
});

// The same kinds of number as for the US station, read by UK rules: 020 7946 0018 drops its
// leading 0 for +44, while +1 650 555 0100 is now the foreign one and keeps its international form
// locally.
describe('parsing against a UK station (20)', () => {
  it.each([
    ['national', '020 7946 0018', NumberCategory.enRegular, '+442079460018', '020 7946 0018'],
    ['international', '+1 650 555 0100', NumberCategory.enRegular, '+16505550100', '+1 650 555 0100'],
    ['special', '999', NumberCategory.enSpecialService, '999', '999'],
    ['toll-free', '0800 123 4567', NumberCategory.enTollFree, '+448001234567', '0800 123 4567'],
    ['extension', '222', NumberCategory.enExtension, '222', '222'],
  ])('%s: %s', async (_kind, number, category, e164, local) => {
    const parser = (await (await ready(UK_STATION)).getPhoneParser(number))!;
    expect([parser.getCategory(), parser.getE164(), parser.getLocalCanonical()]).toEqual([
      category,
      e164,
      local,
    ]);
  });

  it('tells a UK station and the text relay prefix', async () => {
    const m = await ready(UK_STATION);
    expect([await m.isStationUK(), await m.isStationUSorCA()]).toEqual([true, false]);
    // The 18001 prefix marks the call as text relay and is left out of the E.164 form, which is
    // that of the number behind it.
    const relay = (await m.getPhoneParser('18001 020 7946 0018'))!;
    expect([relay.isUKTextRelayService(), relay.getE164()]).toEqual([true, '+442079460018']);
  });
});

describe('ambiguous numbers and key actions', () => {
  // With shortPstnPossible on, 12345 could be an extension or a short outside number, so the
  // library reports it as ambiguous.
  const shortPstn = { ...US_STATION, shortPstnPossible: true };

  // The module settles an ambiguous number only when smart routing or short-code dialing is on.
  // With both off, the library's own answer reaches the caller unchanged.
  it('stays ambiguous while neither parsing entitlement is on', async () => {
    const m = await ready(shortPstn);
    expect((await m.getPhoneParser('12345'))!.getCategory()).toBe(NumberCategory.enAmbiguous);
  });

  // An action answering true makes 12345 an extension. Answering false makes the module treat it
  // as an outside number, and as such 12345 is unknown.
  it.each([
    [true, NumberCategory.enExtension],
    [false, NumberCategory.enUnknown],
  ])('with smart routing on, IS_OV_EXTENSION_NUMBER %s decides', async (isExtension, category) => {
    // Records what the action is asked, to prove that it is asked once and with 12345.
    const asked: string[] = [];
    signedIn.keyActions.register(
      CONTACT_KEY_ACTION.IS_OV_EXTENSION_NUMBER,
      new FunctionKeyAction((n: string) => (asked.push(n), isExtension)),
    );
    // Set before the parse, since the module reads the entitlement at the moment it parses.
    await signedIn.context.entitlement.set(OVExtensionFeaturesId.SmartDialPlanRouting, true);
    const m = await ready(shortPstn);
    const parser = (await m.getPhoneParser('12345'))!;
    expect(parser.getCategory()).toBe(category);
    expect(asked).toEqual(['12345']);
  });

  it('answers an extension parser for a cloud-connector extension, but not for a special number', async () => {
    signedIn.keyActions.register(
      CONTACT_KEY_ACTION.IS_CLOUD_CONNECTOR_EXTENSION,
      new FunctionKeyAction(() => true),
    );
    const m = await ready();
    const parser = (await m.getPhoneParser('8-1234'))!;
    expect(parser).toBeInstanceOf(ExtensionPhoneParser);
    // The extension parser gives back the number as it was written, dash included, in all three
    // forms.
    expect([
      parser.getE164(),
      parser.getCanonical(),
      parser.getLocalCanonical(),
      parser.isShortNumber(),
    ]).toEqual(['8-1234', '8-1234', '8-1234', true]);
    // The registered action would say yes to any number. 911 still gets the plain parser because
    // special numbers are never put to that action.
    expect(await m.getPhoneParser('911')).not.toBeInstanceOf(ExtensionPhoneParser);
  });
});

describe('initialisation', () => {
  it('makes one load for ten parses issued before any load', async () => {
    const loaded = await loadParserModule(signedIn);
    module = loaded.module;
    // All ten calls, 6505550100 to 6505550109, are issued before the first load finishes. One
    // starts the load and the other nine queue for its result.
    const parsers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => loaded.module.getPhoneParser(`650555010${i}`)),
    );
    expect(loaded.loads()).toBe(1);
    expect(parsers.every((p) => p?.isValid())).toBe(true);
  });

  it('answers nothing for a number that is not a text, and starts no load', async () => {
    const loaded = await loadParserModule(signedIn);
    module = loaded.module;
    // The type is checked before the library is needed, so a numeric 6505550100 answers undefined
    // and costs no load.
    expect(await loaded.module.getPhoneParser(6505550100)).toBeUndefined();
    expect(loaded.loads()).toBe(0);
  });

  it('reads the default data for unreadable stored data, removes it, traces it and re-initialises once', async () => {
    const loaded = await loadParserModule(signedIn);
    module = loaded.module;
    await loaded.module.userConfig.silentPut('PHONE_DATA', '{not phone data');
    const inits: boolean[] = [];
    const onInit = (value: boolean) => inits.push(value);
    notificationCenter.on(PHONE_PARSER_NOTIFICATION.INIT, onInit);
    try {
      expect(await loaded.module.initPhoneParser(false)).toBe(true);
      // The first INIT comes from the load that fell back to the default data. Removing the bad
      // data then triggers a forced load, which gives the second.
      await vi.waitFor(() => expect(inits).toEqual([true, true]));
      expect(await loaded.module.userConfig.getPhoneData()).toBeUndefined();
      expect(loaded.loads()).toBe(2);
      // Exactly one error is traced: the second load finds nothing stored and reads the default
      // data straight away, so it has nothing to fail on.
      expect(
        traces
          .filter((t) => t.kind === 'error')
          .map((t) => (t.payload as unknown as Record<string, unknown>).code),
      ).toEqual(['READ_ROOT_NODE_FAIL']);
    } finally {
      // In a finally block, because the notification centre is shared and a leftover listener
      // would outlive this test.
      notificationCenter.off(PHONE_PARSER_NOTIFICATION.INIT, onInit);
    }
  });

  it('re-initialises after phone data stored during a load, and keeps the station on the new instance', async () => {
    const loaded = await loadParserModule(signedIn);
    module = loaded.module;
    // Not awaited on purpose, so that the new data below is stored while this load is under way.
    const first = loaded.module.initPhoneParser(false);
    const newer = DEFAULT_PHONE_DATA.replace('"2026.12.1"', '"2027.01.1"');
    await loaded.module.userConfig.setPhoneData(newer);
    expect(await first).toBe(true);
    // Set once, after the first load. The later checks for country 44 and the 020 number pass only
    // if the module hands this station on to the instance that reads the newer data.
    loaded.module.setStationLocation(UK_STATION);
    await vi.waitFor(async () => expect(await loaded.module.getPhoneDataFileVersion()).toBe('2027.01.1'));
    expect(await loaded.module.getStationCountryCode()).toBe('44');
    expect((await loaded.module.getPhoneParser('020 7946 0018'))!.getE164()).toBe('+442079460018');
  });

  it('reads the stored phone data while the library loads', async () => {
    let loadLibrary!: () => void;
    // Keeps the library back until the test calls loadLibrary, so the order of the two steps can
    // be observed.
    const libraryLoading = new Promise<void>((resolve) => (loadLibrary = resolve));
    const loaded = await loadParserModule(signedIn, {
      loadBuild: async (target) => {
        await libraryLoading;
        const { loadPhoneParser } = await import('./PhoneParserModule');
        return loadPhoneParser(target);
      },
    });
    module = loaded.module;
    const read = vi.spyOn(loaded.module.userConfig, 'getPhoneData');
    const initialised = loaded.module.initPhoneParser(false);
    // The library is still held back here. If the module read the stored data only after loading
    // it, this wait would time out.
    await vi.waitFor(() => expect(read).toHaveBeenCalledOnce());
    loadLibrary();
    expect(await initialised).toBe(true);
    expect(await loaded.module.getPhoneDataFileVersion()).toBe('2026.12.1');
  });

  it('fails without a library instance and tries again on the next parse', async () => {
    let build = 0;
    const loaded = await loadParserModule(signedIn, {
      loadBuild: async (target) => {
        // The first build yields no library instance and later ones are real, so the second parse
        // can succeed only if the module asks for a build again.
        if (++build === 1) return { default: async () => undefined };
        const { loadPhoneParser } = await import('./PhoneParserModule');
        return loadPhoneParser(target);
      },
    });
    module = loaded.module;
    expect(await loaded.module.getPhoneParser('6505550100')).toBeUndefined();
    // A failed load goes back to IDLE, not to a lasting failure state, and that is what lets the
    // next parse try again.
    expect(loaded.module.getInitStatus()).toBe(PhoneParserInitStatus.IDLE);
    expect(traces.map((t) => (t.payload as unknown as Record<string, unknown>)?.code)).toContain(
      'GET_LIB_FAIL',
    );
    expect(await loaded.module.getPhoneParser('6505550100')).toBeDefined();
  });
});

describe('station location', () => {
  it('refuses a station before the first load and lets waiters go once one is set', async () => {
    const loaded = await loadParserModule(signedIn);
    module = loaded.module;
    const updates: unknown[] = [];
    const onUpdate = () => updates.push(1);
    notificationCenter.on(PHONE_PARSER_NOTIFICATION.STATION_UPDATE, onUpdate);
    let waited = false;
    void loaded.module.waitStationLocationSettingReady().then(() => (waited = true));
    expect(loaded.module.setStationLocation(US_STATION)).toBe(false);
    // Gives a wrongly released waiter time to show itself before the check that nothing has
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([waited, updates.length]).toEqual([false, 0]);
    await loaded.module.initPhoneParser(false);
    expect(loaded.module.setStationLocation(US_STATION)).toBe(true);
    await vi.waitFor(() => expect(waited).toBe(true));
    // A caller that arrives after the station is set gets true without waiting for another
    // station.
    expect(await loaded.module.waitStationLocationSettingReady()).toBe(true);
    expect(updates).toHaveLength(1);
    notificationCenter.off(PHONE_PARSER_NOTIFICATION.STATION_UPDATE, onUpdate);
  });

  it('answers regional bans and local dialing from the phone data', async () => {
    const m = await ready();
    // 650 passes for country 1 while 900 does not, and an unknown country such as 999 answers
    // false instead of failing.
    expect([
      await m.isAreaCodeValid(1, '650'),
      await m.isAreaCodeValid(1, '900'),
      await m.isAreaCodeValid(999, '1'),
    ]).toEqual([true, false, false]);
    expect(await m.isLocalDialingSupported()).toBe(true);
    // The settings key holds the prefix as a character code, so the prefix 9 reads as 57.
    expect((await m.getStationSettingsKey())!.getOutboundCallPrefix()).toBe('9'.charCodeAt(0));
  });
});

describe('parsed numbers that compare themselves', () => {
  it('is international only between different countries, and never for short or service numbers', async () => {
    const m = await ready();
    const us = (await m.getPhoneParser('(650) 555-0100'))!;
    // +1 604 is in Canada but shares the calling code 1 with the US number, so the call does not
    // count as international.
    expect(await us.isInternationalDialing('+1 604 555 0199')).toBe(false);
    expect(await us.isInternationalDialing('+44 20 7946 0018')).toBe(true);
    expect(await us.isInternationalDialing('')).toBe(false);
    expect(await (await m.getPhoneParser('1234'))!.isInternationalDialing('+44 20 7946 0018')).toBe(false);
    expect(await (await m.getPhoneParser('*67'))!.isInternationalDialing('+44 20 7946 0018')).toBe(false);
  });

  it('is equal to any writing of the same E.164 number', async () => {
    const m = await ready();
    const us = (await m.getPhoneParser('(650) 555-0100'))!;
    expect(await us.isEqualToPhoneNumber('+1 650-555-0100')).toBe(true);
    expect(await us.isEqualToPhoneNumber('650 555 0101')).toBe(false);
    // The cast sends a non-string past the type check; the answer has to be false, not an
    // exception.
    expect(await us.isEqualToPhoneNumber(12 as unknown as string)).toBe(false);
  });

  it('changes only its own parse with considerAs', async () => {
    const m = await ready({ ...US_STATION, shortPstnPossible: true });
    const a = (await m.getPhoneParser('12345'))!;
    const b = (await m.getPhoneParser('12345'))!;
    // Both parsers come from the same input, so b staying ambiguous shows that a parse result is
    // not shared between callers.
    a.considerAs(1);
    expect([a.getCategory(), b.getCategory()]).toEqual([
      NumberCategory.enExtension,
      NumberCategory.enAmbiguous,
    ]);
    // Pins the number behind a re-exported enum member, so a shift in the enum's values would show
    // up here.
    expect(ServiceCodeType.enPDSPTIVRScript).toBe(14);
  });
});
