import type { ComponentType } from 'react';
import type { SettingsManager } from '../../../outside-packages/app-shell';
import type { SettingRegistry } from '../../../outside-packages/app-shell';
import type { TabConfigurationController } from '../TabConfigurationController';
import type { TabsManagerController } from '../TabsManagerController';

/** The account checks of the platform, read anew at each use (observable where they can change). */
export interface AiTabAccountChecks {
  tabChoice(): boolean;
  secondAccount(): boolean;
  inAppFeature(): boolean;
}

export interface AiTabsDependencies {
  manager: TabsManagerController;
  tabConfiguration: TabConfigurationController;
  checks: AiTabAccountChecks;
  /** The category of a theme id ("light", "dark", …). */
  themeCategory(themeName: string): string;
  isNarrowLayout(): boolean;
  settingsManager: SettingsManager;
  settingRegistry?: SettingRegistry;
  /** The current location and how to replace it. */
  router: { location: { path: string }; replace(path: string): void };
  /** The settings sub-app's route. */
  settingsRoute: string;
  icon?: ComponentType;
  t(key: string): string;
}
