// The Microsoft Teams phone page's public entry.
export {
  createMsTeamsDescriptor,
  registerMsTeamsSubApp,
  pageTitle,
  MS_TEAMS_PATH,
  MS_TEAMS_SUB_APP,
} from './descriptor';
export {
  loadModule,
  loadDynamicScript,
  loadComponent,
  isAllowedRemoteUrl,
  remoteState,
} from './msTeamsRemote';
export { effect, makeMsTeamsEffect, INT_MS_TEAMS } from './msTeamsEffect';
export { msTeamsLocalization, MS_TEAMS_TEXT_KEYS } from './msTeamsTexts';
