// The user's auto-print settings: whether incoming faxes print automatically (kept per extension
// with the printer choices) and on which of the desktop's printers; and the settings page that shows
// them where the desktop host serves printers.
import {
  BaseSettingItemProvider,
  BASE_ITEM_VALUE_PROVIDER,
  SETTING_ITEM_TYPE,
  SETTING_MODULE_NAME,
  SettingItemState,
  settingsManager,
  type SettingModule,
} from '../../outside-packages/app-shell';
import { getModule } from '../../framework';
import { currentExtensionId, userKey } from '../devices/deviceHost';
import { PrintersGlobalConfig } from '../printers/PrintersGlobalConfig';
import type { PrintersModule } from '../printers/PrintersModule';
import type { PrinterRecord } from '../printers/printersConstants';
import { autoPrintSettingEnable, autoPrintSettingPrinterConnect } from '../shared/faxAnalytics';
import { FaxSettingId } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';

const logger = faxContext.logger.tags('FaxSettingController');

/**
 * Ties the provider to its row on the settings page: both use this id.
 */
export const FAX_AUTO_PRINT_PRINTER_ITEM = 'FAX_AUTO_PRINT_PRINTER';
/** The settings page the auto-print errors' "Go to settings" opens ("/settings/phone"). */
export const FAX_SETTINGS_PAGE = { ID: 'SETTING_PAGE_PHONE', PATH: '/phone', WEIGHT: 250 } as const;
export const FAX_SETTINGS_SECTION_ID = 'FAX_SETTINGS_SECTION';
/**
 * Marks the page and section registered here, so that dispose can withdraw them with one call.
 */
const SCOPE = Symbol('FaxSettingController');

/**
 * Built anew on each use, so reads and writes follow the extension that is current at that moment.
 */
const autoPrintKey = () => userKey(currentExtensionId(), FaxSettingId.FAX_AUTO_PRINT);

/** Whether incoming faxes print automatically for the signed-in user. */
export async function isFaxAutoPrintOn(): Promise<boolean> {
  // Anything but a stored true, including no value at all, counts as off.
  return PrintersGlobalConfig.get<unknown>(autoPrintKey()) === true;
}

/**
 * Just the calls the printer item needs, so a small stub can take the module's place.
 */
type Printers = Pick<PrintersModule, 'getPrintersList' | 'getDefaultPrinter' | 'setDefaultPrinter'>;

export class FaxAutoPrintSettingProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    // The toggle itself stays enabled; only the printer item changes its state.
    super({ id: FaxSettingId.FAX_AUTO_PRINT, constantState: SettingItemState.ENABLE });
  }

  protected override getValue(): Promise<boolean> {
    return isFaxAutoPrintOn();
  }

  protected override async setValue(value: boolean): Promise<void> {
    // Stored under the same key isFaxAutoPrintOn reads, so the toggle, the printer item's state
    // and other callers of that function agree.
    PrintersGlobalConfig.put(autoPrintKey(), value === true);
    autoPrintSettingEnable(value === true);
  }
}

/** The printer incoming faxes print on, by name, out of the desktop's printers. */
export class FaxAutoPrintPrinterProvider extends BaseSettingItemProvider<string> {
  /**
   * The records behind the names last offered. setValue receives only a name and finds the printer
   * here, so a choice made before the list was read has no effect.
   */
  private _list: PrinterRecord[] = [];

  constructor(private readonly _printers: () => Printers | undefined) {
    super({ id: FAX_AUTO_PRINT_PRINTER_ITEM, value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT } });
  }

  protected override async getState(): Promise<SettingItemState> {
    // Evaluated again when the controller signals a change of the toggle.
    return (await isFaxAutoPrintOn()) ? SettingItemState.ENABLE : SettingItemState.DISABLE;
  }

  protected override buildSourceProvider() {
    return {
      // Keeps the full records for setValue but hands out just the names. Without a printers
      // module, or when the read fails, the list is empty and the item shows no choices instead of
      // an error.
      getter: async () => {
        try {
          this._list = (await this._printers()?.getPrintersList()) ?? [];
        } catch (error) {
          logger.warn('printers not listed', error);
          // Drops the earlier records too, so a name from an outdated list cannot be chosen after
          // a failed read.
          this._list = [];
        }
        // Printers without a name are left out, as the name is all a choice is recognised by:
        // names "A" and "" give just "A".
        return this._list.map((printer) => printer.name).filter(Boolean);
      },
    };
  }

  protected override async getValue(): Promise<string> {
    // An empty string stands for no default printer, and the value renderer turns it into the
    // "select printer" text.
    return (await this._printers()?.getDefaultPrinter())?.name ?? '';
  }

  protected override async setValue(name: string): Promise<void> {
    // With two printers of the same name the first one listed is taken.
    const printer = this._list.find((p) => p.name === name);
    if (!printer) return;
    // Awaited before the analytics call, so a printer that could not be set is not reported as
    // chosen, and the error reaches the caller.
    await this._printers()?.setDefaultPrinter(printer);
    autoPrintSettingPrinterConnect();
  }
}

/** Registers the auto-print items where printers can be used; `dispose` takes them away again. */
export class FaxSettingController {
  readonly name = 'FaxSettingController';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of providers of mixed value types; a provider is invariant in its value type
  private _providers: BaseSettingItemProvider<any>[] = [];
  private _stops: (() => void)[] = [];
  /**
   * Lets init notice, after its wait, that dispose has run in the meantime.
   */
  private _disposed = false;

  constructor(
    private readonly _printers: () =>
      (Printers & Pick<PrintersModule, 'getIsPlatformSupported'>) | undefined = () =>
      faxContext.coreDependencies.getPrintersModule(),
    private readonly _settings: () => SettingModule | undefined = () =>
      getModule(SETTING_MODULE_NAME) as SettingModule | undefined,
    /** Fax settings of their own (the incoming-fax sound), started and ended with these. */
    private readonly _companions: { init(): void; dispose(): void }[] = [],
  ) {}

  async init(): Promise<void> {
    this._disposed = false;
    // Started before the printer checks, so the companions also run where the host cannot print.
    this._companions.forEach((companion) => companion.init());
    const printers = this._printers();
    const settings = this._settings();
    // A missing module, an unsupported platform or a failed check all end here quietly, with no
    // auto-print items registered.
    if (!printers || !settings || !(await printers.getIsPlatformSupported().catch(() => false))) return;
    // A dispose during the wait above found nothing to remove. Going on would register items that
    // it can no longer take away.
    if (this._disposed) return;
    const autoPrint = new FaxAutoPrintSettingProvider();
    // Passes the lookup rather than the module found above, so each read asks for the current one.
    const printer = new FaxAutoPrintPrinterProvider(() => this._printers());
    // The printer item follows the toggle: it can be chosen only while printing is on.
    const stopFollowing = autoPrint
      .getValueProvider()
      .onChange(() => printer.getStateProvider().notifyChange());
    for (const provider of [autoPrint, printer]) {
      settings.register(provider);
      provider.onLoad();
    }
    this._providers = [autoPrint, printer];
    this._stops.push(() => void stopFollowing());
    // The page may already have been registered elsewhere under this path; then only the section
    // is added to it.
    if (!settingsManager.findPage((page) => page.path === FAX_SETTINGS_PAGE.PATH))
      settingsManager.registerPage(SCOPE, {
        id: FAX_SETTINGS_PAGE.ID,
        automationId: 'fax_settings_page',
        icon: 'fax',
        title: () => faxT('setting.fax.general.title'),
        path: FAX_SETTINGS_PAGE.PATH,
        weight: FAX_SETTINGS_PAGE.WEIGHT,
        sections: [],
      });
    // Looked up by path because an existing page may carry a different id from the one defined
    // here.
    const pageId =
      settingsManager.findPage((page) => page.path === FAX_SETTINGS_PAGE.PATH)?.id ?? FAX_SETTINGS_PAGE.ID;
    settingsManager.registerSection(SCOPE, pageId, {
      id: FAX_SETTINGS_SECTION_ID,
      automationId: 'fax_settings_section',
      title: () => faxT('setting.fax.general.title'),
      weight: 100,
      items: [
        {
          id: FaxSettingId.FAX_AUTO_PRINT,
          automationId: 'fax_auto_print',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 100,
          title: () => faxT('faxSettings.faxAutoPrintTitle'),
          descriptionText: () => faxT('faxSettings.faxAutoPrintDescription'),
        },
        {
          id: FAX_AUTO_PRINT_PRINTER_ITEM,
          automationId: 'fax_auto_print_printer',
          type: SETTING_ITEM_TYPE.SELECT,
          weight: 110,
          title: () => faxT('faxSettings.selectPrinter'),
          // The two renderers differ for an empty value: the field prompts for a choice, while an
          // entry in the list says that no printer is available.
          valueRenderer: ({ value }: { value: string }) => value || faxT('faxSettings.selectPrinter'),
          sourceRenderer: ({ value }: { value: string }) => value || faxT('faxSettings.noPrinterAvailable'),
        },
      ],
    });
    logger.info('auto-print settings registered');
  }

  dispose(): void {
    // Set first, so an init still waiting for the platform check stops there.
    this._disposed = true;
    this._companions.forEach((companion) => companion.dispose());
    this._stops.forEach((stop) => stop());
    this._stops = [];
    settingsManager.unRegisterAll(SCOPE);
    const settings = this._settings();
    // Providers are unloaded even when the settings module is gone; only unregistering needs it.
    for (const provider of this._providers) {
      provider.unload();
      settings?.unregister(provider.settingId);
    }
    // Emptied so that a second dispose does not unload the same providers again.
    this._providers = [];
  }
}
