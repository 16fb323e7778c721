// Test kit: a sub-application manager standing in for the agent package's loader.
import { createElement } from 'react';
import {
  QUORVIX_AGENT_SUB_APP,
  type QuorvixExposeApi,
  type SubApplicationManager,
} from '../QuorvixAgentPackage';

/** A sub-application manager holding a small agent sub-app; it can fail its first loads. */
export function fixtureAgentSubApp(
  options: { failLoads?: number; expose?: QuorvixExposeApi } = {},
): SubApplicationManager & { loads: number } {
  let failures = options.failLoads ?? 0;
  let loaded = false;
  const expose: QuorvixExposeApi = options.expose ?? {
    getAgent: () => () => createElement('div', { 'data-test-automation-id': 'fixture-agent' }, 'Agent ready'),
  };
  const manager = {
    loads: 0,
    async loadModule(name: string) {
      manager.loads += 1;
      if (name !== QUORVIX_AGENT_SUB_APP) throw new Error(`no sub-app ${name}`);
      if (failures > 0) {
        failures -= 1;
        throw new Error('agent bundle could not be fetched');
      }
      loaded = true;
    },
    getSubApplicationExposeApi: (name: string) =>
      loaded && name === QUORVIX_AGENT_SUB_APP ? expose : undefined,
  };
  return manager;
}
