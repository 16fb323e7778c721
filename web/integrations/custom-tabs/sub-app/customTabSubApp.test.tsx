/*
 * Runs the custom-tab sub-app from its descriptor down to the rendered page, on a test platform
 * whose location and transports the cases can read. A case first gets a stage with the binding
 * made, then usually runs the descriptor's effect to start the controllers, and only then mounts
 * the page and moves it from path to path. The page takes its path as a prop, separate from the
 * platform's location, so a case that needs both sets both. Much of the work finishes later, so
 * most checks on frames wait for their result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { runInAction } from 'mobx';
import type { CustomTabRecord } from '../../../outside-packages/custom-tab-core';
import type { LazyPage, SubAppPageProps } from '../../../outside-packages/subapp-host';
import { customTabPlatformStage } from '../testing/customTabs.testkit';
import { UndockedPage, replaceWithCanonicalPath } from '../pages';
import { OPEN_CUSTOM_TAB } from '../TabsPublicAPIController';
import { createCustomTabSubApp, type CustomTabBinding } from '.';

afterEach(cleanup);

/**
 * The given fields are spread last, so a case can override any default, the id included.
 */
const tab = (id: string, fields: Partial<CustomTabRecord> = {}): CustomTabRecord => ({
  id,
  name: `Tab ${id}`,
  siteUrl: `http://127.0.0.1:9/${id.toLowerCase()}`,
  clientId: `client-${id}`,
  ...fields,
});

async function subAppStage(records: CustomTabRecord[] = [tab('A'), tab('B')]) {
  const stage = customTabPlatformStage(records);
  const subApp = createCustomTabSubApp(stage.platform, stage.coreDependencies);
  // Makes the controllers without starting them, which lets a case spy on them before it runs the
  // effect itself.
  const bound = await subApp.binding();
  return { ...stage, subApp, bound };
}

async function mountPage(stage: Awaited<ReturnType<typeof subAppStage>>, path: string) {
  const Page = await (
    stage.subApp.descriptor.route!.component as LazyPage<ComponentType<SubAppPageProps>>
  ).load();
  const view = render(createElement(Page, { subAppName: 'CUSTOM_TAB', path }));
  return {
    ...view,
    // Renders again into the same view, so frames that are already mounted can survive the move.
    // The platform's location is not touched.
    goTo: (next: string) => view.rerender(createElement(Page, { subAppName: 'CUSTOM_TAB', path: next })),
  };
}

const frameOf = (id: string) =>
  document.querySelector<HTMLIFrameElement>(`[data-test-automation-id="custom-tab-frame-${id}"]`);
const wrapperOf = (id: string) => document.getElementById(`custom-tab-wrapper-${id}`);

/** A bound controller as the lifecycle test reads it: by its step names, where it has them. */
type Steps = Partial<Record<'init' | 'cleanup' | 'dispose', () => unknown>>;
const stepsOf = (bound: CustomTabBinding) => bound as Record<keyof CustomTabBinding, Steps>;

describe('custom-tab sub-app', () => {
  it('starts the seven controllers in order and stops them in order, the pop-out controller left to the manager', async () => {
    const stage = await subAppStage();
    const calls: string[] = [];
    // The spies go in before the effect runs and replace the real steps, so nothing but the order
    // is exercised. They cover the whole binding, the pop-out controller too, so a call nobody
    // expects would also land in the list.
    for (const [name, controller] of Object.entries(stepsOf(stage.bound))) {
      for (const step of ['init', 'cleanup', 'dispose'] as const)
        if (typeof controller?.[step] === 'function')
          vi.spyOn(controller, step).mockImplementation(() => void calls.push(`${step} ${name}`));
    }
    const dispose = (await stage.subApp.descriptor.effect!()) as () => void;
    const order: (keyof CustomTabBinding)[] = [
      'TabSourcesController',
      'TabEntityController',
      'TabsManagerController',
      'TabsPublicAPIController',
      'TabConfigurationController',
      'IntegrationManager',
      'CrossChannelController',
    ];
    // Not every controller needs an init, so the expected list is worked out from those that have
    // one. A spied step is still a function and passes this test.
    const withInit = order.filter((name) => typeof stepsOf(stage.bound)[name].init === 'function');
    expect(calls).toEqual(withInit.map((name) => `init ${name}`));
    calls.length = 0;
    dispose();
    await waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // The first stop may be recorded while others are still pending; one timer turn lets queued
    // promise callbacks run, so the comparison sees the whole list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stops = order
      .map((name) => {
        const controller = stepsOf(stage.bound)[name];
        // A controller that has both steps is expected to get cleanup alone; dispose counts only
        // where there is no cleanup, and one with neither drops out of the list.
        if (typeof controller.cleanup === 'function') return `cleanup ${name}`;
        return typeof controller.dispose === 'function' ? `dispose ${name}` : undefined;
      })
      .filter(Boolean);
    expect(calls).toEqual(stops);
    expect(calls.some((call) => call.includes('UndockCustomTabController'))).toBe(false);
  });

  it('fails its effect, starting nothing, when the binding cannot be made', async () => {
    // Uses the platform stage directly, because subAppStage awaits the binding and would already
    // throw there, before the effect is reached.
    const stage = customTabPlatformStage([tab('A')]);
    const subApp = createCustomTabSubApp(stage.platform, {
      ...stage.coreDependencies,
      getSettingModule: () => {
        throw new Error('no setting module');
      },
    });
    await expect(subApp.descriptor.effect!()).rejects.toThrow('no setting module');
  });

  it('publishes OPEN_CUSTOM_TAB, which routes to the tab with the address for that tab', async () => {
    const stage = await subAppStage();
    await stage.subApp.descriptor.effect!();
    const api = await stage.subApp.descriptor.api!(stage.subApp.context);
    await api[OPEN_CUSTOM_TAB]({ tabId: 'A', customTabIframeURL: 'http://127.0.0.1:9/a/deep?x=1' });
    expect(stage.location.path).toBe('/a');
    expect(stage.location.state).toMatchObject({ tabId: 'A' });
    // The pattern ends in an ampersand: the caller's x=1 has to stay first in the query, with
    // further parameters added behind it.
    expect(String(stage.location.state?.customTabIframeURL)).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/a\/deep\?x=1&/,
    );
  });

  it('gives each built-in tab a focus record whose back-up panel is the undocked page of that tab', () => {
    // There are no tab records here and the effect is not run, so the three focus records can come
    // only from the descriptor itself.
    const stage = customTabPlatformStage([]);
    const { descriptor } = createCustomTabSubApp(stage.platform, stage.coreDependencies);
    const records = descriptor.canFocusPanel as {
      moduleName: string;
      mainPanelId: string;
      backUpPanelId: string;
    }[];
    expect(records.map((r) => r.moduleName)).toEqual(['WYN', 'MINDALA', 'MINDALA_FOR_QUORVIX']);
    render(
      createElement(UndockedPage, {
        tabId: 'WYN',
        tabName: 'Wyn',
        themeCategory: 'light',
        t: (k) => k,
        popIn: () => {},
      }),
    );
    // The first record is the one for WYN, the tab rendered above, so its back-up panel id has to
    // equal an element id that the undocked page sets.
    expect(document.getElementById(records[0].backUpPanelId)).not.toBeNull();
  });
});

describe('custom-tab page', () => {
  it('loads the tab frame from its URL, joins it to the app-shell API with its origin and keeps its location without the code', async () => {
    const stage = await subAppStage([tab('A', { addAuthCodeAlways: true, defaultPathname: '/home' })]);
    await stage.subApp.descriptor.effect!();
    await mountPage(stage, '/a');
    await waitFor(() =>
      expect(frameOf('A')?.getAttribute('src')).toMatch(
        /^http:\/\/127\.0\.0\.1:9\/a\/home\?code=fresh-code&theme=light/,
      ),
    );
    expect(wrapperOf('A')?.hidden).toBe(false);
    // the frame joins the app-shell API once it has loaded, which may come after its address
    await waitFor(() => expect(stage.transports).toHaveLength(1));
    expect(stage.transports[0].name).toBe('WebToIframe');
    // The origin is the scheme, host and port of the site address, without its path /a. The cast
    // reaches a field that the transport's type does not offer.
    expect((stage.transports[0] as unknown as { _siteOrigin: string })._siteOrigin).toBe(
      'http://127.0.0.1:9',
    );
    // The site path /a and the default path /home give /a/home. The frame loads it with
    // code=fresh-code in front of the theme, while the address kept for the tab has the theme and
    // locale but no code.
    await waitFor(() =>
      expect(stage.bound.TabsManagerController.getTabStatus('A')?.lastHref).toBe(
        'http://127.0.0.1:9/a/home?theme=light&localeId=en-US',
      ),
    );
  });

  it('keeps both frames mounted when switching tabs, shows only the current one, and hands the location address only to its own tab', async () => {
    const stage = await subAppStage();
    await stage.subApp.descriptor.effect!();
    const page = await mountPage(stage, '/b');
    await waitFor(() => expect(frameOf('B')).not.toBeNull());
    // The state has to be in place before the page moves to /a, since the page picks up the
    // address from there. The location is observable, so it is changed inside an action.
    runInAction(
      () => (stage.location.state = { tabId: 'A', customTabIframeURL: 'http://127.0.0.1:9/a/deep' }),
    );
    page.goTo('/a');
    await waitFor(() => expect(frameOf('A')?.getAttribute('src')).toMatch(/\/a\/deep\?/));
    // The state names tab A, so B, though still mounted, has to keep the address it was loaded
    // with.
    expect(frameOf('B')?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:9\/b\?/);
    expect(wrapperOf('A')?.hidden).toBe(false);
    expect(wrapperOf('B')?.hidden).toBe(true);
    // No route key: every frame hidden, no current tab.
    page.goTo('');
    await waitFor(() => expect(wrapperOf('A')?.hidden).toBe(true));
    expect(stage.bound.TabsManagerController.currentActiveTab).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('resolves a route key the core learns only from the route configurations, and shows a failure with retry for one that names no tab', async () => {
    const stage = await subAppStage();
    // Mounted before the effect on purpose of the case: the key cannot be resolved yet, and the
    // frame has to appear by itself once the effect has run, without another render from the test.
    const page = await mountPage(stage, '/b');
    expect(frameOf('B')).toBeNull();
    await stage.subApp.descriptor.effect!();
    await waitFor(() => expect(frameOf('B')).not.toBeNull());

    page.goTo('/nowhere');
    await waitFor(() =>
      expect(document.querySelector('[data-test-automation-id="custom-tab-load-failed"]')).not.toBeNull(),
    );
    expect(stage.bound.TabsManagerController.getTabLoadingStatus('nowhere')?.result?.isSuccess).toBe(false);
    // Spied on only after the failure has shown, so the call it records comes from the click on
    // Reload and not from the first attempt.
    const activate = vi.spyOn(stage.bound.TabsManagerController, 'activeTab');
    fireEvent.click(screen.getByText('Reload'));
    expect(activate).toHaveBeenCalledWith('nowhere');
  });

  it('replaces a path that is not canonical, keeping query, fragment and state in the same entry', () => {
    const replace = vi.fn();
    const state = { tabId: 'A' };
    replaceWithCanonicalPath(
      { getTabRoutePath: () => '/alpha' } as never,
      { location: { path: '/Alpha', search: '?x=1', hash: '#h', state }, push: vi.fn(), replace },
      { id: 'A' },
    );
    // The expected path is /alpha, ?x=1 and #h joined in that order. The state goes along as
    // second argument, as the entry would otherwise lose its tab id.
    expect(replace).toHaveBeenCalledWith('/alpha?x=1#h', state);
  });

  it('shows the undocked page for a popped-out tab, hidden when not current, and Reattach (click or Enter) pops it in', async () => {
    const stage = await subAppStage();
    await stage.subApp.descriptor.effect!();
    const page = await mountPage(stage, '/a');
    await waitFor(() => expect(frameOf('A')).not.toBeNull());
    // Popping out changes state the mounted page renders from, so it is wrapped in act to let
    // React apply the updates.
    await act(() => stage.bound.TabsManagerController.popOut('A'));
    // A function rather than a stored element, because the page is looked up again after it has
    // come, been hidden and gone.
    const undocked = () => document.getElementById('custom-tab-undocked-A');
    await waitFor(() => expect(undocked()).not.toBeNull());
    expect(undocked()!.textContent).toContain('Tab A is now open in a new window.');
    page.goTo('/b');
    await waitFor(() => expect(undocked()!.parentElement!.hidden).toBe(true));
    page.goTo('/a');
    // This spy has no replacement, so the real popIn still runs and the waits below can see the
    // tab docked again.
    const popIn = vi.spyOn(stage.bound.UndockCustomTabController, 'popIn');
    const button = undocked()!.querySelector('button')!;
    // Sends the key event alone, which the test DOM does not turn into a click, so popIn is
    // reached only if the page handles Enter itself.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(popIn).toHaveBeenCalledWith('A');
    await waitFor(() => expect(undocked()).toBeNull());
    // the frame comes back in a render of its own once the tab is docked again
    await waitFor(() => expect(frameOf('A')).not.toBeNull());
  });
});
