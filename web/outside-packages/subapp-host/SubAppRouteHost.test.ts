/*
 * Covers the sub-app registry together with the host that shows sub-app pages. The first two
 * groups drive a manager directly, checking the order and failure of dependent starts and the
 * choice of the element to focus. The last group joins a manager, an observable path and a
 * plain-text renderer, so a path change runs through matching, starting, loading and drawing, and
 * the outlet's text shows the result. Showing a page is asynchronous, so those tests poll the
 * outlet after each change.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, SUB_APP_LOAD_STATE, SubAppManager, SubAppRouteHost, type SubAppDescriptor } from '.';

const manager = () => new SubAppManager({ isSignedIn: () => true });

// Panels and outlets go straight into the shared document body, so they would otherwise still be
// there in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('dependence', () => {
  it('starts the sub-apps a sub-app depends on first, each once', async () => {
    const order: string[] = [];
    const m = manager();
    // `void` drops the length that `push` returns, because an effect's return value is typed as
    // its disposer.
    const named = (name: string, dependence?: string | string[]): SubAppDescriptor => ({
      dependence,
      preBinding: async () => void order.push(`pre ${name}`),
      effect: () => void order.push(`effect ${name}`),
    });
    // C is reached twice, from A directly and through B, yet must run once. Registering A first
    // shows that the order comes from the dependences and not from registration.
    m.register('A', named('A', ['B', 'C']));
    m.register('B', named('B', 'C'));
    m.register('C', named('C'));
    expect(await m.start('A')).toBe(true);
    expect(order).toEqual(['pre C', 'effect C', 'pre B', 'effect B', 'pre A', 'effect A']);
  });

  it.each([
    ['an unknown sub-app', { A: ['MISSING'] }],
    ['one whose binding fails', { A: ['B'], B: [] }],
    ['a cycle', { A: ['B'], B: ['A'] }],
  ])('fails a sub-app that depends on %s, without running its effect', async (_case, graph) => {
    const effects: string[] = [];
    const m = manager();
    for (const [name, dependence] of Object.entries(graph)) {
      // The empty list marks the B whose binding rejects; in the cycle B lists A, so its binding
      // resolves there. `Object.assign` adds the `reset` that a binding loader must carry.
      m.register(name, {
        dependence,
        binding: Object.assign(
          async () => (name === 'B' && dependence.length === 0 ? Promise.reject(new Error('x')) : {}),
          { reset() {} },
        ),
        effect: () => void effects.push(name),
      });
    }
    expect(await m.start('A')).toBe(false);
    expect(m.getLoadState('A')).toBe(SUB_APP_LOAD_STATE.FAILED);
    expect(effects).not.toContain('A');
  });
});

describe('focus panels', () => {
  it('focuses the main panel, else the back-up one, and says when neither is there', () => {
    const m = manager();
    m.register('PHONE', {
      canFocusPanel: { moduleName: 'phone', mainPanelId: 'main-p', backUpPanelId: 'backup-p' },
    });
    document.body.innerHTML = '<div id="backup-p"></div>';
    expect(m.focusPanel('phone')).toBe(true);
    expect(document.activeElement?.id).toBe('backup-p');
    // New markup also discards the element focused before, so the next check cannot pass on old
    // focus.
    document.body.innerHTML = '<div id="main-p"></div><div id="backup-p"></div>';
    expect(m.focusPanel('phone')).toBe(true);
    expect(document.activeElement?.id).toBe('main-p');
    document.body.innerHTML = '';
    expect(m.focusPanel('phone')).toBe(false);
    expect(m.focusPanel('video')).toBe(false);
  });
});

describe('route pages', () => {
  function setUp() {
    // The host follows the path through a MobX reaction, so the path has to be observable for `go`
    // to have an effect.
    const location = observable({ path: '/' });
    const m = manager();
    const outlet = document.createElement('main');
    document.body.append(outlet);
    const titles: string[] = [];
    const effects: string[] = [];
    const page = ({ path }: { path: string }) => `page at ${path}`;
    // Draws synchronously as text and empties the outlet on removal, which makes both mounting and
    // unmounting readable from `textContent`.
    const render = (into: HTMLElement, component: unknown, props: { subAppName: string; path: string }) => {
      into.textContent = `${props.subAppName}: ${(component as typeof page)(props)}`;
      return () => (into.textContent = '');
    };
    m.register(
      'video',
      {
        route: { component: lazyPage(async () => ({ default: page })), pageTitle: (p) => `Video ${p}` },
        effect: () => void effects.push('video'),
      },
      'video',
      { path: '/video' },
    );
    // Has no root path, so its effect would appear in `effects` only if the host started more than
    // the matching sub-app.
    m.register('ulmo', { effect: () => void effects.push('ulmo') });
    const host = new SubAppRouteHost({
      manager: m,
      currentPath: () => location.path,
      outlet,
      render,
      setTitle: (t) => titles.push(t),
    });
    const go = (path: string) => runInAction(() => (location.path = path));
    return { host, outlet, titles, effects, go, m };
  }

  it('mounts the page of the matching root, starts the sub-app once and titles the window', async () => {
    const { host, outlet, titles, effects, go } = setUp();
    host.start();
    expect(outlet.textContent).toBe('');
    go('/video/rooms/1');
    await expect.poll(() => outlet.textContent).toBe('video: page at /rooms/1');
    go('/video');
    await expect.poll(() => outlet.textContent).toBe('video: page at /');
    expect(titles).toEqual(['Video /rooms/1', 'Video /']);
    expect(effects).toEqual(['video']);
    // Shares its first letters with `/video` but is not below it, so the page must go.
    go('/videos');
    await expect.poll(() => outlet.textContent).toBe('');
    expect(host.mounted).toBeUndefined();
    host.stop();
  });

  it('shows a path whose sub-app registers after the path was set, and leaves a shown page alone', async () => {
    const { host, outlet, go, m } = setUp();
    host.start();
    go('/later/tab');
    await expect.poll(() => host.mounted).toBeUndefined();
    // The count becomes part of the page's text, so a second drawing would read 2.
    let renders = 0;
    m.register(
      'later',
      { route: { component: ({ path }: { path: string }) => `later ${path} ${++renders}` } },
      'later',
      { path: '/later' },
    );
    await expect.poll(() => outlet.textContent).toBe('later: later /tab 1');
    m.register('another', { effect: () => {} });
    // Polling would pass at once on the unchanged text; the pause gives an unwanted redraw time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outlet.textContent).toBe('later: later /tab 1');
    host.stop();
  });
});
