/*
 * Tests the agent tab mostly by mounting the entrance over a fixture sub-app, and the view model,
 * menu and rail classes directly where a test needs finer control. One helper builds the agent
 * package, the panel registry and the recorders for analytics, published routes and reported
 * errors. A test then changes the agent's state through its set call and looks at the DOM or the
 * recorders. Changes made after mounting are wrapped in act, so React has rendered them before the
 * assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  RightPanelRegistry,
  createQuorvixAgentPackage,
  type QuorvixExposeApi,
} from '../../../outside-packages/quorvix-agent';
import { fixtureAgentSubApp } from '../../../outside-packages/quorvix-agent/testing/fixtureAgentSubApp.testkit';
import { captureLogLines } from '../../../../tests/support/logLines';
import {
  GearMenuViewModel,
  HELP_TRIGGER_AUTOMATION_ID,
  RightRailController,
  createQuorvixEntrance,
  type QuorvixDependencies,
} from '.';

afterEach(() => {
  // Unmounting comes first, so that the rail clears its timers while a test's fake clock is still
  // in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * failLoads makes the first loads fail, expose supplies the sub-app's api, and noManager leaves
 * the tab without a sub-application manager. Mounting is left to the test, which can set agent
 * state or open panels before the first render.
 */
function agentTab(options: { failLoads?: number; expose?: QuorvixExposeApi; noManager?: boolean } = {}) {
  const analyticsLog: string[] = [];
  const published: { name: string; payload: unknown }[] = [];
  const agent = createQuorvixAgentPackage({
    track: (_event, action) => void analyticsLog.push(action),
    publish: (name, payload) => void published.push({ name, payload }),
  });
  const subApps = fixtureAgentSubApp(options);
  const reported: unknown[] = [];
  const rightPanels = new RightPanelRegistry();
  const deps: QuorvixDependencies = {
    agent,
    getSubApplicationManager: () => (options.noManager ? undefined : subApps),
    rightPanels,
    reportError: (error) => void reported.push(error),
    logger: mainLogger,
  };
  const Entrance = createQuorvixEntrance(deps);
  return {
    agent,
    analyticsLog,
    published,
    subApps,
    reported,
    rightPanels,
    mount: () => render(createElement(Entrance)),
  };
}

const byAutomation = (id: string) => document.querySelector<HTMLElement>(`[data-test-automation-id="${id}"]`);

describe('contact-centre agent tab', () => {
  it('shows the retry page when the agent fails to load, reports it, and shows the agent after a retry', async () => {
    const tab = agentTab({ failLoads: 1 });
    const logs = captureLogLines();
    tab.mount();
    await screen.findByText('Something went wrong');
    expect(tab.reported).toHaveLength(1);
    expect(tab.agent.state.loaded).toBe(false);
    // The barrier opens after a failed load too; if it did not, this await would hang until the
    // test timed out.
    await tab.agent.loadState.firstLoad;
    expect(logs.entries.some((entry) => JSON.stringify(entry).includes('load qvx module fail:'))).toBe(true);
    logs.stop();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Agent ready');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // One failed load and one retry make two.
    expect(tab.subApps.loads).toBe(2);
    expect(tab.agent.state.loaded).toBe(true);
  });

  it('draws an agent without getAgent through renderAgent, and counts no manager as loaded', async () => {
    const released = vi.fn();
    const tab = agentTab({
      expose: {
        // Without getAgent the view model reports the older way of drawing, so the host div is
        // handed to this function.
        renderAgent: (host) => {
          host.textContent = 'drawn into the host';
          return released;
        },
      },
    });
    const view = tab.mount();
    await screen.findByText('drawn into the host');
    view.unmount();
    // The function returned by renderAgent is the effect's cleanup, which the unmount calls.
    expect(released).toHaveBeenCalledOnce();

    const bare = agentTab({ noManager: true });
    bare.mount();
    // With no manager the load has nothing to wait for and still sets the status to loaded.
    await waitFor(() => expect(bare.agent.state.loaded).toBe(true));
  });

  // In the second case the login time and the dial group are missing, so the third and fifth
  // values are N/A. The login type is present but empty, and stays an empty string.
  it.each([
    ['no session state', undefined, ['N/A', 'N/A', 'N/A', 'N/A', 'N/A']],
    [
      'a partial state with an empty value',
      { dialDest: '+15550100', loginType: '', profileName: 'Sales' },
      ['+15550100', '', 'N/A', 'Sales', 'N/A'],
    ],
  ])('lists the five session rows with %s', (_case, session, values) => {
    const analyticsLog: string[] = [];
    const published: { name: string; payload: unknown }[] = [];
    const agent = createQuorvixAgentPackage({
      track: (_event, action) => void analyticsLog.push(action),
      publish: (name, payload) => void published.push({ name, payload }),
    });
    // `session` feeds the rows, while the `connectionSession` used in other tests carries the
    // permission to update.
    agent.set({ session });
    const menu = new GearMenuViewModel(agent, () => {});
    expect(menu.qvxInfo.map((row) => row.key)).toEqual([
      'phone',
      'loginType',
      'loginTime',
      'skillProfile',
      'dialGroup',
    ]);
    expect(menu.qvxInfo.map((row) => row.value)).toEqual(values);
    // Built outside React, so the test has to stop the menu's reaction itself.
    menu.dispose();
  });

  it('closes the session menu when the agent disconnects and disables its button', async () => {
    const tab = agentTab();
    // The menu button is disabled while the agent is disconnected, so a click would not open
    // anything without this.
    tab.agent.set({ agentConnected: true, connectionSession: { allowLoginUpdates: true } });
    tab.mount();
    fireEvent.click(byAutomation('qvx-agent-tab-gear-menu-button')!);
    expect(byAutomation('qvx-agent-tab-gear-menu')).not.toBeNull();
    expect(tab.analyticsLog).toEqual(['open']);
    // No click is involved here: the view model's reaction to the lost connection closes the menu.
    act(() => tab.agent.set({ agentConnected: false }));
    expect(byAutomation('qvx-agent-tab-gear-menu')).toBeNull();
    expect((byAutomation('qvx-agent-tab-gear-menu-button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('closes the session menu on a click outside it, and keeps it open on a click inside', async () => {
    const tab = agentTab();
    tab.agent.set({ agentConnected: true, connectionSession: { allowLoginUpdates: true } });
    tab.mount();
    fireEvent.click(byAutomation('qvx-agent-tab-gear-menu-button')!);
    // ClickAwayListener becomes active in a zero-delay timer after it mounts. Without this wait
    // the click on the body would be ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(byAutomation('qvx-agent-tab-gear-menu-item-phone')!);
    expect(byAutomation('qvx-agent-tab-gear-menu')).not.toBeNull();
    fireEvent.click(document.body);
    expect(byAutomation('qvx-agent-tab-gear-menu')).toBeNull();
  });

  it('leaves the content panel untouched by a load that ends after the panel is gone', async () => {
    let finish!: () => void;
    const tab = agentTab();
    // The mock has to be in place before the view model is built, because the constructor starts
    // the load. Keeping the resolver lets the test decide when that load ends.
    vi.spyOn(tab.subApps, 'loadModule').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { EntranceViewModel } = await import('./EntranceViewModel');
    const vm = new EntranceViewModel({
      agent: tab.agent,
      getSubApplicationManager: () => tab.subApps,
      rightPanels: tab.rightPanels,
      reportError: () => undefined,
      logger: mainLogger,
    });
    // Disposed while the load is still pending, so the success branch runs with the view model
    // already ended.
    vm.dispose();
    finish();
    // One timer turn lets the code after the awaited load run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(vm.isLoaded).toBe(false);
    // The first-load gate still opens, with the load's own outcome.
    expect(tab.agent.state.loaded).toBe(true);
  });

  it('blocks the session update during a contact-centre call, and publishes the update route otherwise', async () => {
    const tab = agentTab();
    tab.agent.set({
      agentConnected: true,
      connectionSession: { allowLoginUpdates: true },
      hasQuorvixCall: true,
    });
    tab.mount();
    fireEvent.click(byAutomation('qvx-agent-tab-gear-menu-button')!);
    const update = () => byAutomation('qvx-agent-tab-gear-menu-item-update-session') as HTMLButtonElement;
    expect(update().disabled).toBe(true);
    // The call is over, but the wrap-up presence blocks by itself, so each of the two reasons is
    // seen working without the other.
    act(() => tab.agent.set({ hasQuorvixCall: false, presence: 'WRAP_UP' }));
    expect(update().disabled).toBe(true);
    act(() => tab.agent.set({ presence: 'AVAILABLE' }));
    fireEvent.click(update());
    // The first entry comes from opening the menu and the second from the update itself.
    expect(tab.analyticsLog).toEqual(['open', 'update settings']);
    expect(tab.published).toEqual([{ name: 'setRoute', payload: { type: 'updateSession' } }]);
  });

  it("hands the sub-app's session component blockUpdateSession, and shows nothing when its getter gives nothing", async () => {
    // Collects the prop from each render of the sub-app's component.
    const seen: boolean[] = [];
    const SessionInfo = ({ blockUpdateSession }: { blockUpdateSession: boolean }) => {
      seen.push(blockUpdateSession);
      return createElement('span', null, 'sub-app session');
    };
    // Both the feature flag and a getSessionInfo getter are needed before the sub-app's component
    // replaces the gear menu. The agent component here draws nothing, as it plays no part in the
    // test.
    const tab = agentTab({ expose: { getAgent: () => () => null, getSessionInfo: () => SessionInfo } });
    tab.agent.set({ flag: { enableSessionInfo: true }, hasQuorvixCall: true });
    tab.mount();
    await screen.findByText('sub-app session');
    // The latest render is the one that counts, since the number of renders is not fixed.
    expect(seen.at(-1)).toBe(true);
    expect(byAutomation('qvx-agent-tab-gear-menu-button')).toBeNull();
    // Removes the first tab by hand, so the document queries below see the second one alone.
    cleanup();

    const empty = agentTab({ expose: { getAgent: () => () => null, getSessionInfo: () => undefined } });
    empty.agent.set({ flag: { enableSessionInfo: true } });
    empty.mount();
    await waitFor(() => expect(empty.agent.state.loaded).toBe(true));
    // The choice between the two menus rests on the getter being there, not on what it returns, so
    // an empty result does not bring the gear menu back.
    expect(byAutomation('qvx-agent-tab-gear-menu-button')).toBeNull();
    expect(screen.queryByText('sub-app session')).toBeNull();
  });

  it('hides the other right panels while help is open, once, restores the agent-assist panel on close and returns the focus 100 ms later', async () => {
    // Only these three functions are faked; promises still settle by themselves, so the sub-app
    // can load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const tab = agentTab();
    tab.rightPanels.open('assist', 'AGENT_ASSIST');
    tab.rightPanels.open('notes', 'NOTES');
    tab.mount();
    const trigger = () => byAutomation(HELP_TRIGGER_AUTOMATION_ID)!;
    // Lets pending effects and zero-delay timers run, so the trigger button is in the header
    // before it is looked up.
    await act(async () => vi.advanceTimersByTime(0));
    fireEvent.click(trigger());
    expect(tab.rightPanels.visibleRightPanels).toEqual([]);
    // NOTES is not a restorable source, so its panel is unregistered, while the agent-assist panel
    // stays registered and is merely hidden.
    expect(tab.rightPanels.hasRegistered('notes')).toBe(false);
    expect(tab.rightPanels.hasRegistered('assist')).toBe(true);
    // The focus is requested through requestAnimationFrame and moves when the next frame runs.
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(
      document.querySelector('[tabindex="-1"][data-test-automation-id="quor_vix__right_rail"]'),
    );

    // A second click on the trigger closes help, which restores the assist panel at once, ahead of
    // the focus.
    fireEvent.click(trigger());
    expect(tab.rightPanels.visibleRightPanels.map((p) => p.id)).toEqual(['assist']);
    // 99 ms falls just short of the delay and one more completes it, which pins the wait at
    // exactly 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(document.activeElement).not.toBe(trigger());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(trigger());
  });

  it('covers the agent while a pointer pressed on the header is held, not for presses inside the agent', async () => {
    const tab = agentTab();
    tab.mount();
    await screen.findByText('Agent ready');
    const cover = () => byAutomation('quor_vix__interaction_cover');
    // A press inside the agent must not raise the cover, which would take the rest of that gesture
    // away from it.
    fireEvent.pointerDown(screen.getByText('Agent ready'));
    expect(cover()).toBeNull();
    fireEvent.pointerDown(screen.getByText('Contact centre'));
    expect(cover()).not.toBeNull();
    // The release is sent to the window and not to the header, so the cover has to go wherever the
    // pointer is let go.
    fireEvent.pointerUp(window);
    expect(cover()).toBeNull();
  });

  it('hides the panels only once when help opens twice without closing', () => {
    const panels = new RightPanelRegistry();
    panels.open('assist', 'AGENT_ASSIST');
    // Set after the panel is opened, so the spy records nothing from the setup.
    const update = vi.spyOn(panels, 'update');
    const rail = new RightRailController({
      panels,
      logger: mainLogger,
      toggleShowPanel: () => {},
      railElement: () => null,
      triggerContainer: () => null,
      closeSection: () => {},
    });
    // This reason is not the trigger click, so no animation frame is requested and no focus moves.
    rail.onHaveSectionOpened('inContextHelp', 'OTHER');
    rail.onHaveSectionOpened('inContextHelp', 'OTHER');
    // The second opening finds a non-empty hidden list and returns early, which leaves a single
    // update.
    expect(update.mock.calls).toEqual([['assist', { hidden: true }]]);
    expect(rail.hiddenPanels).toEqual(['assist']);
    rail.unmount();
    // Unmounting while help is still open counts as closing it, so the panel is shown again.
    expect(update.mock.calls.at(-1)).toEqual(['assist', { hidden: false }]);
  });

  it('closes help without restoring when another right panel opens', async () => {
    const tab = agentTab();
    tab.rightPanels.open('assist', 'AGENT_ASSIST');
    tab.mount();
    // The trigger is placed in the header after mounting, so the test waits for it before
    // clicking.
    await waitFor(() => expect(byAutomation(HELP_TRIGGER_AUTOMATION_ID)).not.toBeNull());
    fireEvent.click(byAutomation(HELP_TRIGGER_AUTOMATION_ID)!);
    expect(tab.rightPanels.visibleRightPanels).toEqual([]);
    // This change does not come from the rail, so the busy flag is off and the watcher closes
    // help.
    act(() => tab.rightPanels.open('other', 'NOTES'));
    expect(byAutomation(HELP_TRIGGER_AUTOMATION_ID)!.getAttribute('aria-pressed')).toBe('false');
    // The assist panel stays hidden: the watcher clears the help flag before closing the section,
    // and the close then restores nothing.
    expect(tab.rightPanels.visibleRightPanels.map((p) => p.id)).toEqual(['other']);
  });
});
