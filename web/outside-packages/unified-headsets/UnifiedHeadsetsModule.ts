// Stand-in for the unified headsets core module: it finds the headset vendors' browser SDKs the page
// loaded and tells which are there.
import { AbstractModule, moduleManager, type ModuleManager } from '../../framework';

export const UNIFIED_HEADSETS_MODULE_NAME = 'UNIFIED_HEADSETS';

/** Where each vendor's SDK puts itself on the page. */
export const HEADSET_VENDOR_GLOBALS = { jabra: 'jabra', poly: 'Spokes' } as const;

export type HeadsetVendor = keyof typeof HEADSET_VENDOR_GLOBALS;

export class UnifiedHeadsetsModule extends AbstractModule {
  private _vendors: HeadsetVendor[] = [];

  constructor(private readonly _page: Record<string, unknown> = globalThis as Record<string, unknown>) {
    super({});
  }

  moduleName(): string {
    return UNIFIED_HEADSETS_MODULE_NAME;
  }

  onLoad(): void {
    this._vendors = (Object.keys(HEADSET_VENDOR_GLOBALS) as HeadsetVendor[]).filter(
      (vendor) => this._page[HEADSET_VENDOR_GLOBALS[vendor]] !== undefined,
    );
    this.logger.info('headset vendor SDKs found', this._vendors.join(',') || 'none');
  }

  onUnload(): void {
    this._vendors = [];
  }

  /** The vendors whose SDK was on the page when the module loaded. */
  vendors(): HeadsetVendor[] {
    return [...this._vendors];
  }
}

/** Registers the module under `UNIFIED_HEADSETS`; it is made when first asked for. */
export function registerUnifiedHeadsetsModule(manager: ModuleManager = moduleManager): void {
  manager.registerModuleDescriptor({
    name: UNIFIED_HEADSETS_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new UnifiedHeadsetsModule() }),
  });
}
