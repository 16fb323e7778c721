// The Teams integration's remote container "int_ms_teams" under "/assets/tab/ov/remoteEntry.js",
// with switches for its failures. Its `Entrance` draws with the React of the page's share scope.
import type { OrvantaService } from '../server';

export const MS_TEAMS_ENTRY_PATH = '/assets/tab/ov/remoteEntry.js';

export type MsTeamsMode = 'ok' | 'script-error' | 'no-container' | 'no-expose' | 'effect-throws';

/**
 * Tests and routes share this object: `mode` picks the next answer and `served` counts entry
 * requests.
 */
export const msTeamsOf = (service: OrvantaService) =>
  service.area('msTeams', () => ({ mode: 'ok' as MsTeamsMode, served: 0 }));

/**
 * The mode is written into the script text when it is served, so a later switch does not alter a
 * container that a page has already loaded. The page must call `init` before it draws `Entrance`,
 * because `React` stays undefined until `init` takes the first version listed in the share scope.
 * With 'no-container' the script runs without error but leaves `window.int_ms_teams` unset. The
 * counters sit on `window` under `??=`, so running the script again in the same page continues
 * them.
 */
const containerScript = (mode: MsTeamsMode) => `(() => {
  if (${JSON.stringify(mode)} === 'no-container') return;
  let React;
  let publicPath = '';
  const stats = (window.__msTeamsStats ??= { effects: 0, disposed: 0, inits: 0 });
  window.int_ms_teams = {
    init: async (scope) => {
      stats.inits += 1;
      const versions = scope && scope.react ? Object.keys(scope.react) : [];
      if (!versions.length) throw new Error('no shared react');
      React = (await scope.react[versions[0]].get())();
    },
    get: async (name) => {
      if (name === './publicPath') return () => ({ set: (path) => { publicPath = path; stats.publicPath = path; } });
      if (name !== './expose') throw new Error('no module ' + name);
      if (${JSON.stringify(mode)} === 'no-expose') return () => undefined;
      return () => ({
        effect: async () => {
          stats.effects += 1;
          if (${JSON.stringify(mode)} === 'effect-throws') throw new Error('remote effect failed');
          return () => { stats.disposed += 1; };
        },
        Entrance: () => React.createElement('div', { 'data-test-automation-id': 'ms-teams-entrance',
          style: { padding: 24, font: '16px sans-serif' } }, 'Teams phone, assets from ' + publicPath),
        api: { getSubAppVersionInfo: () => ({ name: 'int_ms_teams', version: '1.4.2' }) },
      });
    },
  };
})();`;

export const registerMsTeamsRoutes = (service: OrvantaService): void => {
  const state = msTeamsOf(service);
  service.route('GET', MS_TEAMS_ENTRY_PATH, () => {
    // Counted before the mode is looked at, so failed answers are included.
    state.served += 1;
    if (state.mode === 'script-error') return { status: 500, body: 'remote entry unavailable' };
    return { body: containerScript(state.mode), headers: { 'Content-Type': 'text/javascript' } };
  });
  // Test route: choose how the next entry requests answer.
  service.route('PUT', '/test/ms-teams', ({ body }) => {
    // A body without a mode leaves the current one in place and still answers 204.
    const mode = (body as { mode?: MsTeamsMode } | undefined)?.mode;
    if (mode) state.mode = mode;
    return { status: 204 };
  });
};
