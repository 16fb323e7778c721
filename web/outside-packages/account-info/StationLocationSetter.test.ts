// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountManager } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import { PHONE_PARSER_NOTIFICATION } from '../../telephony/phone-parser/constants';
import type { PhoneParserModule } from '../../telephony/phone-parser/PhoneParserModule';
import {
  dropParserModule,
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
} from '../../telephony/testSupport';
import { OVInfoModule } from './OVInfoModule';
import { StationLocationSetter, type StationTarget } from './StationLocationSetter';

let parser: PhoneParserModule | undefined;
let ovInfo: OVInfoModule | undefined;
let setter: StationLocationSetter | undefined;

// The setter stops first, so no initialisation event reaches it while the modules are going down.
// The account is reset last, after the modules that were loaded under it.
afterEach(async () => {
  setter?.stop();
  await unloadModules(ovInfo);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  await dropParserModule(parser);
  accountManager.reset();
});

describe('setting the station from the regional settings', () => {
  it('initialises the parser first, so the station is set and waiters go on', async () => {
    const service = await useOrvantaService();
    accountInfoOf(service).sections.set('regional-settings', {
      countryCode: '44',
      areaCode: '20',
      maxShortLen: 4,
    });
    const signedIn = signIn(service.url);
    parser = (await loadParserModule(signedIn)).module;
    ovInfo = await loadModule(new OVInfoModule({}));
    setter = new StationLocationSetter(
      () => parser,
      () => ovInfo,
      PHONE_PARSER_NOTIFICATION.INIT,
    );
    setter.start();
    // Taken before `update`, so its true shows that setting the station releases a caller who was
    // already waiting.
    const waiting = parser.waitStationLocationSettingReady();
    expect(await setter.update()).toBe(true);
    expect(await waiting).toBe(true);
    expect(await parser.getStationCountryCode()).toBe('44');
  });

  it('sets a refused station again after the next successful initialisation', async () => {
    const service = await useOrvantaService();
    const signedIn = signIn(service.url);
    // Counts build loads so that only the first one is spoiled.
    let loads = 0;
    parser = (
      await loadParserModule(signedIn, {
        loadBuild: async (target) => {
          // A factory that resolves to nothing leaves the parser without a working build, so its
          // first initialisation cannot succeed. Later loads fetch the real one.
          if (++loads === 1) return { default: async () => undefined };
          const { loadPhoneParser } = await import('../../telephony/phone-parser/PhoneParserModule');
          return loadPhoneParser(target);
        },
      })
    ).module;
    ovInfo = await loadModule(new OVInfoModule({}));
    setter = new StationLocationSetter(
      () => parser,
      () => ovInfo,
      PHONE_PARSER_NOTIFICATION.INIT,
    );
    setter.start();
    // False means the parser refused the station, and the setter now holds the settings as
    // pending.
    expect(await setter.update()).toBe(false);
    // There is no second `update` here: the init event alone has to make the setter apply the
    // pending settings.
    expect(await parser.initPhoneParser(false)).toBe(true);
    expect(await parser.waitStationLocationSettingReady()).toBe(true);
    // This test sets no regional settings, so the area code is the one the test service answers by
    // default.
    expect(await parser.getStationAreaCode()).toBe('650');
  });

  it('has the parser initialised while the regional settings are still being read', async () => {
    // The promise executor runs at once, so the resolver is assigned before its first use; the `!`
    // tells the type checker so.
    let answerSettings!: (settings: { countryCode: string }) => void;
    const settings = new Promise<{ countryCode: string }>((resolve) => (answerSettings = resolve));
    const target: StationTarget = {
      initPhoneParser: vi.fn(async () => true),
      setStationLocation: vi.fn(() => true),
    };
    const account = { getRegionalSettings: () => settings } as unknown as OVInfoModule;
    setter = new StationLocationSetter(
      () => target,
      () => account,
      PHONE_PARSER_NOTIFICATION.INIT,
    );
    // Not awaited yet, since it cannot finish until `answerSettings` is called.
    const updated = setter.update();
    await vi.waitFor(() => expect(target.initPhoneParser).toHaveBeenCalledWith(false));
    // The parser is already initialising while the settings are held back, so the two steps
    // overlap, yet no station may be set without settings.
    expect(target.setStationLocation).not.toHaveBeenCalled();
    answerSettings({ countryCode: '44' });
    expect(await updated).toBe(true);
    expect(target.setStationLocation).toHaveBeenCalledWith(expect.objectContaining({ szCountryCode: '44' }));
  });
});
