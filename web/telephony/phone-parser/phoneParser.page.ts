// Page script of the browser test: the parser module on the page's real IndexedDB.
import { accountManager, Context, KeyActionService } from '../../framework';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { PhoneParserModule, type StationLocation } from './PhoneParserModule';

/**
 * This runs as the script loads, so the context and the current account are in place before the
 * test calls open.
 */
const context = new Context(() => true, new KeyActionService());
accountManager.setCurrent(new OVAccount(context, location.origin, { extensionId: 1 }));
/**
 * Empty until open has run; the other methods assert it is set and would throw before that.
 */
let module: PhoneParserModule | undefined;

(globalThis as unknown as Record<string, unknown>).__parser = {
  // Builds a fresh module, then initialises and loads it before asking for the parser. The result
  // tells the test whether the parser is ready.
  async open(): Promise<boolean> {
    module = new PhoneParserModule({
      entitlement: context.entitlement,
      keyActionService: context.keyActionService,
    });
    await module.initModule();
    await module.load();
    return module.initPhoneParser(false);
  },
  version: () => module!.getPhoneDataFileVersion(),
  stored: () => module!.userConfig.getPhoneData(),
  store: (text: string) => module!.userConfig.setPhoneData(text),
  // Writes under the same key that stored reads back.
  storeSilently: (text: string) => module!.userConfig.silentPut('PHONE_DATA', text),
  setStation: (station: StationLocation) => module!.setStationLocation(station),
  stationCountry: () => module!.getStationCountryCode(),
  e164: async (number: string) => (await module!.getPhoneParser(number))?.getE164(),
};
