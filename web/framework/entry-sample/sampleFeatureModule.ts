// A feature module as feature code writes one: every framework name comes from the entry point.
import {
  AbstractModule,
  CONFIG_ERROR_CODE,
  DaemonService,
  Entitlement,
  getCurrentTimeStamp,
  getModuleAsync,
  moduleManager,
  ModuleStatus,
  notificationCenter,
  QConfigError,
  SecureUserConfig,
  ToggleRequestController,
  type ModuleContext,
} from '../index';

export const SAMPLE_MODULE = 'SampleNotes';

class SampleNotesModule extends AbstractModule {
  settings = new SecureUserConfig(SAMPLE_MODULE);
  loadedAt = 0;

  moduleName(): string {
    return SAMPLE_MODULE;
  }

  async onLoad(): Promise<void> {
    this.loadedAt = getCurrentTimeStamp();
    await this.settings.put('token', 'sample-token-value');
  }

  onUnload(): void {}
}

// kept: the sample module's entry: the framework's entry test runs it
export async function runSampleFeature() {
  DaemonService.getUserConfigService().setUserDictionary('sample-user');
  const entitlement = new Entitlement(notificationCenter);
  const context: ModuleContext = { entitlement };
  moduleManager.setContext(context);
  moduleManager.registerModuleDescriptor({
    name: SAMPLE_MODULE,
    config: async () => ({
      moduleInstanceGetter: (ctx) => new SampleNotesModule(ctx ?? context),
    }),
  });
  const module = await getModuleAsync<SampleNotesModule>(SAMPLE_MODULE);
  if (!module) throw new Error('sample module did not load');

  const toggled: boolean[] = [];
  const toggle = new ToggleRequestController<boolean>({
    request: async (value) => void toggled.push(value),
    debounceTime: 1,
    requestFailCallback: () => undefined,
  });
  toggle.request(true);
  await new Promise((resolve) => setTimeout(resolve, 20));

  return {
    active: module.getModuleStatus() === ModuleStatus.ACTIVE,
    entitled: entitlement.get(`ENTITLEMENT.${SAMPLE_MODULE}`),
    loadedAt: module.loadedAt,
    token: await new SecureUserConfig(SAMPLE_MODULE).get('token'),
    storedEntries: Object.keys(localStorage).filter((key) => key.startsWith('sample-user.')),
    errorIsFrameworkClass: new QConfigError(CONFIG_ERROR_CODE.ENCRYPTION_ERROR) instanceof Error,
    toggled,
  };
}
