// The user's preferences and the first-use sample content, made when a feature first asks for them
// (the sample content's code loads then).
import { moduleManager, type ModuleManager } from '../../framework';
import { USER_PREFERENCE_MODULE_NAME, UserPreferenceModule } from '../../vendor/app-shell';
import { WEB_VERSION } from './bootSettings';

/** The sample-content module's name (`SEEDED_CONTENT` of its package, whose code loads on demand). */
export const SAMPLE_CONTENT_MODULE_NAME = 'SEEDED_CONTENT';

/** What the sample content needs of the signed-in session. */
export interface SampleContentSession {
  readonly extensionNumber: string | undefined;
  readonly extensionName?: string | undefined;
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
      const { SeededContentModule } = await import('../../messaging/samples');
      return {
        moduleInstanceGetter: () =>
          new SeededContentModule({
            // The samples are addressed to the signed-in user: name and extension number.
            signedInUser: () => ({ name: session.extensionName, extensionNumber: session.extensionNumber }),
            appVersion: () => WEB_VERSION,
          }),
      };
    },
  });
}
