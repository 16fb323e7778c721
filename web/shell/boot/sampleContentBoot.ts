// The user's preferences and the first-use sample content, made when a feature first asks for them
// (the sample content's code loads then). The sample files come from the support site the app
// configuration names, else from the page's own origin: never from a public host on its own.
import { moduleManager, type ModuleManager } from '../../framework';
import { DebugUtils } from '../../framework/foundation';
import {
  appConfigStore,
  USER_PREFERENCE_MODULE_NAME,
  UserPreferenceModule,
  type AppConfig,
  type ConfigStore,
} from '../../outside-packages/app-shell';
import { WEB_VERSION } from './bootSettings';

/** The sample-content module's name (`SEEDED_CONTENT` of its package, whose code loads on demand). */
export const SAMPLE_CONTENT_MODULE_NAME = 'SEEDED_CONTENT';

/** What the sample content needs of the signed-in session. */
export interface SampleContentSession {
  readonly extensionNumber: string | undefined;
  readonly extensionName?: string | undefined;
}

/** The address when it is a web one (http or https), else undefined. */
function webAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the sample files are read: the configured support site; else, in the sample content's debug
 * mode, its own staging site; else the page's own origin; the public site only for a page without a
 * web origin.
 */
export function sampleContentBaseAddress(
  publicSite: () => string,
  debugMode: string,
  config: Pick<ConfigStore<AppConfig>, 'getConfig'> = appConfigStore,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const configured = webAddress(config.getConfig().supportSiteUrl);
  if (configured) return configured.href;
  if (DebugUtils.isFeatureMode(debugMode)) return publicSite();
  return webAddress(origin)?.origin ?? publicSite();
}

export function registerSampleContentModules(
  session: SampleContentSession,
  manager: ModuleManager = moduleManager,
): void {
  manager.registerModuleDescriptor({
    name: USER_PREFERENCE_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new UserPreferenceModule() }),
  });
  manager.registerModuleDescriptor({
    name: SAMPLE_CONTENT_MODULE_NAME,
    dependencies: [USER_PREFERENCE_MODULE_NAME],
    config: async () => {
      const { SeededContentModule, defaultSeededContentBaseAddress, SEEDED_CONTENT_DEBUG_MODE } =
        await import('../../messaging/samples');
      return {
        moduleInstanceGetter: () =>
          new SeededContentModule({
            baseAddress: () =>
              sampleContentBaseAddress(defaultSeededContentBaseAddress, SEEDED_CONTENT_DEBUG_MODE),
            // The samples are addressed to the signed-in user: name and extension number.
            signedInUser: () => ({ name: session.extensionName, extensionNumber: session.extensionNumber }),
            appVersion: () => WEB_VERSION,
          }),
      };
    },
  });
}
