/*
 * Checks that switching the agent flag adds and removes the tab in the navigation, and that the
 * tab's page shows the agent's component when its sub-app is registered and an error text when it
 * is not. Every case builds its own manager and flag store but shares the one navigation registry,
 * so a case has to call stop at its end or its tab would still be there for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { ConfigStore, navigationRegistry, type FeatureFlagConfig } from '../../../outside-packages/app-shell';
import { QUORVIX_AGENT_SUB_APP } from '../../../outside-packages/quorvix-agent';
import { SubAppManager } from '../../../outside-packages/subapp-host';
import { QUORVIX_AGENT_FLAG, QUORVIX_ROOT, QUORVIX_TAB, startQuorvixAgentTab } from './quorvixAgentTab';

afterEach(cleanup);

function agentTab(agentSubApp: boolean) {
  const manager = new SubAppManager({ isSignedIn: () => true });
  if (agentSubApp)
    manager.register(QUORVIX_AGENT_SUB_APP, {
      api: () => ({ getAgent: () => () => createElement('p', null, 'Agent ready') }),
    });
  const flags = new ConfigStore<FeatureFlagConfig>({});
  const stop = startQuorvixAgentTab(manager, flags);
  // Looks the route up at call time, so call it only while the flag is on; before that the tab has
  // no route and the cast hides an undefined.
  const page = () => {
    const route = manager.getRoutes().find((r) => r.path === QUORVIX_ROOT);
    return route?.descriptor.route?.component as ComponentType;
  };
  return { manager, flags, stop, page };
}

describe('contact-centre agent tab', () => {
  it('is in the navigation only while the agent flag is on', () => {
    const tab = agentTab(false);
    expect(navigationRegistry.get(QUORVIX_TAB)).toBeUndefined();
    tab.flags.setConfig({ [QUORVIX_AGENT_FLAG]: true });
    expect(navigationRegistry.get(QUORVIX_TAB)?.nav().url).toBe(QUORVIX_ROOT);
    tab.flags.setConfig({ [QUORVIX_AGENT_FLAG]: false });
    expect(navigationRegistry.get(QUORVIX_TAB)).toBeUndefined();
    // On again, so that stop has a tab to remove.
    tab.flags.setConfig({ [QUORVIX_AGENT_FLAG]: true });
    tab.stop();
    expect(navigationRegistry.get(QUORVIX_TAB)).toBeUndefined();
  });

  it.each([
    [true, 'Agent ready'],
    [false, 'Something went wrong'],
  ])('with the agent sub-app registered: %s, the page shows "%s"', async (registered, text) => {
    const tab = agentTab(registered);
    tab.flags.setConfig({ [QUORVIX_AGENT_FLAG]: true });
    render(createElement(tab.page()));
    expect(await screen.findByText(text)).toBeTruthy();
    tab.stop();
  });
});
