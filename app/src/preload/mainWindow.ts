// Entry of the main window's page bridge, bundled into one classic script; the runtime runs it with
// `bridgeApi` in scope. The build stamps the build facts and the web platform's package address.
import type { BuildFacts } from '../../../common/shellContract';
import type { PageBridgeApi } from '../platform/DesktopRuntime';
import { runMainWindowBridge } from './mainWindowBridge';

declare const bridgeApi: PageBridgeApi;
declare const __OV_BUILD_VERSION__: BuildFacts;
declare const __OV_LOCAL_PACKAGE_URL__: string | undefined;

runMainWindowBridge(bridgeApi, globalThis as unknown as Record<string, unknown>, {
  buildVersion: __OV_BUILD_VERSION__,
  localPackageUrl: __OV_LOCAL_PACKAGE_URL__,
});
