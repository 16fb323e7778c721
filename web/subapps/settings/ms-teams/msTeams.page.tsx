// Page script of the browser test: the Teams phone page mounted by the route host at "/ms-teams",
// its remote container fetched from the service stand-in.
import { appConfigStore, appGlobals, router, subAppVersions } from '../../../outside-packages/app-shell';
import { SubAppManager, SubAppRouteHost } from '../../../outside-packages/subapp-host';
import { moduleManager } from '../../../framework';
import { dataTracer } from '../../../framework/foundation';
import { OV_INFO_MODULE_NAME, OVInfoModule } from '../../../outside-packages/account-info';
import { MS_TEAMS_SUB_APP, registerMsTeamsSubApp } from './descriptor';
import { loadModule } from './msTeamsRemote';
import { MS_TEAMS_SERVICE_TOKEN } from './msTeamsContext';

/**
 * The page has to be opened with a service query parameter holding the origin of the service; the
 * remote's site address is built from it.
 */
const serviceUrl = new URLSearchParams(location.search).get('service')!;
// Set before mount registers the sub-app, because the descriptor's view preloads and the load
// reads intSite at its start.
appConfigStore.setConfig({ intSite: `${serviceUrl}/assets/tab/ov/` });
// Signed in from the outset, so the page's service waits only for the remote's readiness flag.
appGlobals.APP_LOGIN_INFO = { success: true };
// The account-information module the page's pre-binding loads.
moduleManager.registerModuleDescriptor({
  name: OV_INFO_MODULE_NAME,
  config: async () => ({ moduleInstanceGetter: (context) => new OVInfoModule(context ?? {}) }),
});

const outlet = document.createElement('div');
document.body.append(outlet);
const manager = new SubAppManager({ isSignedIn: () => true });
const routeHost = new SubAppRouteHost({ manager, currentPath: () => router.location.path, outlet });

// Handles for the browser test, which calls them from outside the page; they return plain values
// instead of live objects.
(globalThis as unknown as Record<string, unknown>).teamsTest = {
  mount: async () => {
    // Registration comes first, so the route host already knows the path when the router moves to
    // it.
    registerMsTeamsSubApp(manager);
    routeHost.start();
    router.push('/ms-teams');
  },
  mounted: () => routeHost.mounted === MS_TEAMS_SUB_APP,
  title: () => document.title,
  // Reads false while any step of the path is still absent.
  ready: () => !!appGlobals.ENTITLEMENT?.TELEPHONY?.isIntegrationPhoneModuleReady,
  version: () => subAppVersions.get('INT_MS_TEAMS'),
  serviceRunning: async () => ((await MS_TEAMS_SERVICE_TOKEN.get()) as { running: boolean }).running,
  // Turns a rejection into its message, so the test can compare a string for both outcomes.
  load: () =>
    loadModule().then(
      () => 'ok',
      (error: Error) => error.message,
    ),
  // The loader uses the entry address as the script's id and removes a script that failed, so
  // failed attempts do not add to this count.
  scripts: () => [...document.querySelectorAll('script[id*="remoteEntry"]')].length,
  errors: () =>
    dataTracer.queue
      .pending()
      .filter((r) => r.kind === 'error' && r.meta?.event === 'ERROR_I_LOAD_REMOTE_LIB')
      .map((r) => (r.payload as { description: string }).description),
  stats: () => (globalThis as unknown as Record<string, unknown>).__msTeamsStats,
};
// Set last: once it is true, teamsTest is in place and can be called.
(globalThis as unknown as Record<string, unknown>).teamsReady = true;
