// Builds the container of singleton modules, creates `Main` and starts it.
import { Container, type ServiceIdentifier } from 'inversify';
import { getBuildMode } from '../../constants/buildMode';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import {
  AppUpdaterToken,
  MainWindowToken,
  MenuManagerToken,
  PermissionManagerToken,
  PortConfigWindowToken,
  SessionManagerToken,
  SignedOutNotificationToken,
  SystemIdleToken,
  SystemTrayToken,
} from '../../lib/services';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { DesktopRuntime } from '../../platform';
import { Analytics } from '../Analytics';
import { AboutWindow } from '../AboutWindow';
import { AppConfig, type AppConfigRecord } from '../AppConfig';
import { AppProtocol } from '../AppProtocol';
import { AppSettings } from '../AppSettings';
import { AppStatus, AppStatusToken } from '../AppStatus';
import { AppUpdater } from '../AppUpdater';
import { AppToggle } from '../AppToggle';
import { BrandConfig } from '../BrandConfig';
import { ClickToDial } from '../ClickToDial';
import { DevTool } from '../DevTool';
import { ESdk } from '../ESdk';
import { ErrorLogger } from '../ErrorLogger';
import { FeatureToggle } from '../FeatureToggle';
import { Locale } from '../Locale';
import { LogsExport } from '../LogsExport';
import { MenuManager } from '../MenuManager';
import { MainWindow } from '../MainWindow';
import { MainWindowHealthMonitor } from '../MainWindowHealthMonitor';
import { PermissionManager } from '../PermissionManager';
import { Platform } from '../Platform';
import { PortConfigWindow } from '../PortConfigWindow';
import { PortDiscover } from '../PortDiscover';
import { QuitApp, QuitAppToken } from '../QuitApp';
import { Root } from '../Root';
import { RuntimeSystem } from '../RuntimeSystem';
import { ServerLogger } from '../ServerLogger';
import { SessionManager } from '../SessionManager';
import { SessionRunner } from '../SessionRunner';
import { SignedOutNotification } from '../SignedOutNotification';
import { SystemIdle } from '../SystemIdle';
import { SystemTray } from '../SystemTray';
import { VdiDetection } from '../VdiDetection';
import { VdiServiceConnect } from '../VdiServiceConnect';
import { VersionInfo } from '../VersionInfo';
import { GlobalIPC } from '../GlobalIPC';
import { LoadFailConfirm } from '../LoadFailConfirm';
import { Main } from './Main';

/**
 * Wires the shell's modules into one container, creates Main from it, starts it and hands back the
 * means to inspect and end the app. The constants and the overrides are bound first, and a default
 * follows only for a token that is still free. Creating Main then builds what it depends on, and
 * its start runs the steps before ready. After that the known identifiers that are bound are
 * resolved into a map by name, which destroy uses to find QuitApp.
 */
export interface AppHandle {
  container: Container;
  /** Every identifier bound in the container. */
  serviceIdentifiers: ServiceIdentifier[];
  /** Module instances by class name or token. */
  modules: Map<string, unknown>;
  /**
   * Tears the app down only in a test build; in any other mode it resolves without doing anything.
   */
  destroy(): Promise<void>;
}

export interface CreateAppOptions {
  /**
   * Bound as it is under AppConfigDataToken, for the modules that ask for that token.
   */
  config: AppConfigRecord;
  runtime: DesktopRuntime;
  /** Values for identifiers that stand outside the system (tests). */
  overrides?: ReadonlyArray<[ServiceIdentifier, unknown]>;
}

/** Identifiers the shell knows; those bound once `Main` has been created make up the module map. */
export const KNOWN_IDENTIFIERS: ServiceIdentifier[] = [
  AppConfigDataToken,
  DesktopRuntimeToken,
  ShellFileLogger,
  Logger,
  UserDataStorage,
  Root,
  AppConfig,
  Platform,
  VersionInfo,
  RuntimeSystem,
  BrandConfig,
  AppToggle,
  FeatureToggle,
  DevTool,
  AppSettings,
  Locale,
  ESdk,
  AppStatus,
  QuitApp,
  ErrorLogger,
  Analytics,
  LogsExport,
  VdiDetection,
  ServerLogger,
  SessionRunner,
  VdiServiceConnect,
  PortDiscover,
  MainWindowHealthMonitor,
  SessionManager,
  ClickToDial,
  AppProtocol,
  GlobalIPC,
  LoadFailConfirm,
  Main,
  MainWindowToken,
  SessionManagerToken,
  AppUpdaterToken,
  SystemTrayToken,
  SignedOutNotificationToken,
  MenuManagerToken,
  PermissionManagerToken,
  SystemIdleToken,
  PortConfigWindowToken,
  AboutWindow,
  AppUpdater,
  SystemIdle,
  PermissionManager,
];

/**
 * Gives the key of the module map: a class's name, a symbol's description or the string itself. If
 * two identifiers give the same key, the later one in KNOWN_IDENTIFIERS replaces the earlier.
 */
const nameOf = (id: ServiceIdentifier): string =>
  typeof id === 'function'
    ? id.name
    : typeof id === 'symbol'
      ? (id.description ?? id.toString())
      : String(id);

/**
 * Runs synchronously, so an error thrown while Main is built or started reaches the caller and no
 * handle is returned.
 */
export function createApp({ config, runtime, overrides = [] }: CreateAppOptions): AppHandle {
  // Singleton scope makes Main, the module map and the caller share one instance of each module.
  // With autobind a class without a binding gets one when it is first asked for.
  const container = new Container({ defaultScope: 'Singleton', autobind: true });
  container.bind(AppConfigDataToken).toConstantValue(config);
  // Main does not take DevTool, so without this line it would be bound only if another module
  // asked for it.
  container.bind(DevTool).toSelf();
  container.bind(DesktopRuntimeToken).toConstantValue(runtime);
  // Has to come before the defaults, whose isBound checks then leave an overridden token alone. An
  // override for one of the three identifiers bound above would add a second binding and make it
  // ambiguous.
  for (const [id, value] of overrides) container.bind(id).toConstantValue(value);
  // Modules that take these through their interfaces ask for the token.
  if (!container.isBound(AppStatusToken)) container.bind(AppStatusToken).toService(AppStatus);
  // toService forwards to the class's own binding, so the token and the class give the same
  // instance.
  if (!container.isBound(QuitAppToken)) container.bind(QuitAppToken).toService(QuitApp);
  if (!container.isBound('ErrorLogger')) container.bind('ErrorLogger').toService(ErrorLogger);
  if (!container.isBound('Analytics')) container.bind('Analytics').toService(Analytics);
  // The desktop chrome.
  if (!container.isBound(SystemTrayToken)) container.bind(SystemTrayToken).to(SystemTray);
  // Bound with to, the instance belongs to the token, as with the tray and the menu; asking for
  // the class itself would build a second one.
  if (!container.isBound(SignedOutNotificationToken))
    container.bind(SignedOutNotificationToken).to(SignedOutNotification);
  if (!container.isBound(MenuManagerToken)) container.bind(MenuManagerToken).to(MenuManager);
  if (!container.isBound(AppUpdaterToken)) container.bind(AppUpdaterToken).toService(AppUpdater);
  if (!container.isBound(SystemIdleToken)) container.bind(SystemIdleToken).toService(SystemIdle);
  if (!container.isBound(PermissionManagerToken))
    container.bind(PermissionManagerToken).toService(PermissionManager);
  if (!container.isBound(MainWindowToken)) container.bind(MainWindowToken).toService(MainWindow);
  if (!container.isBound(SessionManagerToken)) container.bind(SessionManagerToken).toService(SessionManager);
  if (!container.isBound(PortConfigWindowToken))
    container.bind(PortConfigWindowToken).toService(PortConfigWindow);

  // Resolving Main constructs its injected modules first, including those it takes only so that
  // they exist.
  const main = container.get(Main);
  // Returns before the ready continuation, which runs from a promise callback even if the runtime
  // is ready already. The module map below is therefore complete by then.
  main.start();

  // Must follow the creation of Main: with autobind most classes count as bound only once
  // something has asked for them.
  const serviceIdentifiers = KNOWN_IDENTIFIERS.filter((id) => container.isBound(id));
  const modules = new Map<string, unknown>();
  for (const id of serviceIdentifiers) {
    try {
      // Can still construct a module here, such as one bound above that nothing has asked for yet.
      modules.set(nameOf(id), container.get(id));
    } catch {
      // an identifier that does not resolve is left out
    }
  }

  const destroy = async (): Promise<void> => {
    if (getBuildMode() !== 'test') return;
    // Ends the subscriptions tied to the app's life and clears Main's timer for a delayed
    // relaunch.
    container.get(Root).destroy();
    // Read from the map, where a QuitApp that was not bound or did not resolve is simply absent
    // and the quit is skipped.
    const quitApp = modules.get('QuitApp') as QuitApp | undefined;
    await quitApp?.quit({ reason: 'destroy', confirmation: false, promptPhoneCalls: false });
    // Comes last, so that errors during the quit are still logged by Main's handlers.
    main.removeProcessHandlers();
  };

  return { container, serviceIdentifiers, modules, destroy };
}
