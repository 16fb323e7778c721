import type { NotificationCenter } from '../../../framework/foundation';
import type { Transport } from '../../../framework/multi-instance';
import type { CustomTabModule } from '../../../outside-packages/custom-tab-core';
import type { SubAppContext } from '../../../outside-packages/subapp-host';
import type { CrossChannelControllerDependencies } from '../app-shell';
import type { AiTabsDependencies } from '../ai';
import type { PopOutWindowManager } from '../pop-out';
import type { TabsManagerDependencies } from '../TabsManagerController';

/** The router as the tab pages read it: the current location is observable. */
export interface CustomTabRouter {
  readonly location: { path: string; search: string; hash: string; state?: Record<string, unknown> };
  push(path: string, state?: Record<string, unknown>): void;
  /** Replaces the current history entry. */
  replace(path: string, state?: Record<string, unknown>): void;
}

/** The core modules the sub-app reaches through its context. */
export interface CustomTabCoreDependencies {
  getCustomTabModule(): CustomTabModule;
  getSettingModule(): TabsManagerDependencies['settingModule'];
}

export type CustomTabContext = SubAppContext<CustomTabCoreDependencies>;

type ManagerPlatform = Omit<
  TabsManagerDependencies,
  'module' | 'tabEntity' | 'tabConfiguration' | 'undock' | 't' | 'settingModule' | 'logger' | 'router'
>;

type AppShellPlatform = Omit<
  CrossChannelControllerDependencies,
  'manager' | 'frames' | 'logger' | 'windowManager'
>;

type AiPlatform = Pick<
  AiTabsDependencies,
  'checks' | 'settingsManager' | 'settingRegistry' | 'settingsRoute' | 'icon'
>;

/** The app shell's services the custom-tab sub-app runs on. */
export interface CustomTabPlatform extends ManagerPlatform, AppShellPlatform, AiPlatform {
  router: CustomTabRouter;
  popOutWindowManager: PopOutWindowManager;
  brandName(): string;
  /** The platform's notification centre of entity changes. */
  notificationCenter: NotificationCenter;
  /** Adds a message transport to the page's cross-channel core; answers its removal. */
  addTransport(transport: Transport): () => void;
  /** Awaited before the binding is made. */
  startUp?: () => Promise<unknown>;
}
