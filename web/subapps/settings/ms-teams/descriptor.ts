// The Microsoft Teams phone page at "/ms-teams": its view comes from the Teams integration's
// remote container.
import { MODULE_NAME } from '../../../outside-packages/constants';
import {
  createBindingLoader,
  createModulePreBinding,
  lazyPage,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { msTeamsContext } from './msTeamsContext';
import { effect } from './msTeamsEffect';
import { loadModule } from './msTeamsRemote';
import { msTeamsLocalization } from './msTeamsTexts';

export const MS_TEAMS_PATH = '/ms-teams';
export const MS_TEAMS_SUB_APP = 'INT_MS_TEAMS';

/** The window title of a path of the page (full, or below the page's root). */
export const pageTitle = (path: string): string => {
  const full = path.startsWith(MS_TEAMS_PATH) ? path : `${MS_TEAMS_PATH}${path === '/' ? '' : path}`;
  const base = msTeamsContext.i18n.t('pageTitle.base');
  return full === MS_TEAMS_PATH ? `${base} - ${msTeamsContext.i18n.t('pageTitle.phone')}` : base;
};

export const binding = createBindingLoader(async () => (await import('./binding')).MsTeamsBinding);

/** Made on first use: the route's view starts loading early once the descriptor is read. */
export function createMsTeamsDescriptor(): SubAppDescriptor {
  return {
    route: { component: lazyPage(loadModule, { preload: true }), pageTitle },
    binding,
    effect,
    localization: msTeamsLocalization,
    preBinding: createModulePreBinding([MODULE_NAME.OV_INFO]),
  };
}

export function registerMsTeamsSubApp(manager: SubAppManager): void {
  manager.register(MS_TEAMS_SUB_APP, createMsTeamsDescriptor(), MS_TEAMS_SUB_APP, { path: MS_TEAMS_PATH });
}
