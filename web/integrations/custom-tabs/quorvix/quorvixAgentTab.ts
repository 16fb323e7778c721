// The contact-centre agent tab in the running page: while the account's agent flag is on, a tab of
// the main navigation whose page is the agent entrance; the agent sub-app itself is loaded through
// the page's sub-app manager when it has been registered there.
import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { createQuorvixEntrance } from './QuorvixEntrance';
import { notificationCenter } from '../../../framework';
import {
  analyticsTracker,
  featureFlagStore,
  navigationRegistry,
  type FeatureFlagConfig,
} from '../../../outside-packages/app-shell';
import {
  createQuorvixAgentPackage,
  RightPanelRegistry,
  type QuorvixExposeApi,
  type SubApplicationManager,
} from '../../../outside-packages/quorvix-agent';
import type { SubAppManager } from '../../../outside-packages/subapp-host';

const logger = mainLogger.tags('AppShell', 'Quorvix');

export const QUORVIX_TAB = 'QUORVIX';
export const QUORVIX_ROOT = '/quorvix';
/** The account's flag that gives the user the agent tab. */
export const QUORVIX_AGENT_FLAG = 'QUOR_VIX.enableAgent';

const EXPOSED = ['getAgent', 'renderAgent', 'getSessionInfo'] as const;

/** The page's sub-app manager as the agent tab's sub-application manager. */
export function subApplicationManagerOf(manager: SubAppManager): SubApplicationManager {
  return {
    async loadModule(name) {
      if (!(await manager.start(name))) throw new Error(`the sub-app ${name} did not start`);
    },
    getSubApplicationExposeApi(name) {
      const api: QuorvixExposeApi = {};
      for (const operation of EXPOSED) {
        const published = manager.getApiOperation(name, operation);
        if (published) Object.assign(api, { [operation]: published });
      }
      return Object.keys(api).length ? api : undefined;
    },
  };
}

/** Registers the agent tab while the flag is on; answers the removal. */
export function startQuorvixAgentTab(
  manager: SubAppManager,
  flags: { getConfig(): FeatureFlagConfig } = featureFlagStore,
): () => void {
  const Entrance = createQuorvixEntrance({
    // its analytics go to the page's tracker, its events onto the page's event bus
    agent: createQuorvixAgentPackage({
      track: (event, action) => analyticsTracker.track(event, { action }),
      publish: (name, payload) => notificationCenter.emit(name, payload),
    }),
    getSubApplicationManager: () => subApplicationManagerOf(manager),
    rightPanels: new RightPanelRegistry(),
    reportError: (error) => logger.error('agent sub-app not loaded', error),
    logger,
  });
  let registered = false;
  const show = (on: boolean) => {
    if (on === registered) return;
    registered = on;
    if (!on) {
      navigationRegistry.unregister(QUORVIX_TAB);
      manager.stop(QUORVIX_TAB);
      return;
    }
    manager.register(QUORVIX_TAB, { route: { component: Entrance, pageTitle: () => 'Quorvix' } }, 'quorvix', {
      path: QUORVIX_ROOT,
    });
    navigationRegistry.register({
      id: QUORVIX_TAB,
      weight: 40,
      nav: () => ({ url: QUORVIX_ROOT, label: 'Quorvix', automationID: 'nav-quorvix' }),
    });
  };
  const stop = reaction(() => flags.getConfig()[QUORVIX_AGENT_FLAG] === true, show, {
    fireImmediately: true,
  });
  return () => {
    stop();
    show(false);
  };
}
