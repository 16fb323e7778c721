/*
 * Renders the side view, its pop-out page, the help container, the reattach page and the controls,
 * and checks what a user sees together with the side effects. Each test builds its own registry,
 * managers and help widget and passes them in as props, so selections do not carry over. Storage,
 * the signed-in user, the event list and the mobile-layout setting are shared, and the hooks reset
 * them. Changes made outside a fired event are wrapped in act, so that React has redrawn before
 * the next assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaemonService } from '../../../framework/config';
import { ThemeProvider } from '@mui/material/styles';
import { analyticsTracker, setMobileLayout } from '../../../outside-packages/app-shell';
import { brevikThemes } from '../../../outside-packages/brevik';
import {
  HelpWidget,
  SideViewRegistry,
  SideViewSectionType,
  type SideViewSectionConfig,
} from '../../../outside-packages/app-shell/windows';
import {
  DockOrUnDockButton,
  Help,
  KeypadSideView,
  KeypadSideViewModeManager,
  KeypadSideViewUnDockedManager,
  KeypadSideViewUnDockedPage,
  MoreOnUnDock,
  ReattachPage,
  ViewModeConfig,
  ViewModeToggle,
} from '.';

/**
 * The list prints the render position it was given, so a test can tell both that a panel is
 * mounted and where it believes it is. Extra fields are spread last and may replace the defaults.
 */
const section = (
  id: string,
  type: string,
  extra: Partial<SideViewSectionConfig> = {},
): SideViewSectionConfig => ({
  id,
  type: type as SideViewSectionConfig['type'],
  title: id,
  searchList: ({ renderPosition }) => <p data-testid={`list-${id}`}>{renderPosition}</p>,
  ...extra,
});

beforeEach(() => {
  localStorage.clear();
  DaemonService.getUserConfigService().setUserDictionary('user-a');
  analyticsTracker.events.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Reset after the cleanup, so no component is still mounted when the layout changes back.
  setMobileLayout(false);
});

describe('tabs view', () => {
  it('divides static from dynamic tabs, records the page view, and mounts selected dynamic panels once', () => {
    const registry = new SideViewRegistry();
    // A static section between two dynamic ones gives two changes of kind, hence the two dividers
    // expected below.
    registry.setConfigs([
      section('calls', SideViewSectionType.Dynamic),
      section('HUD', SideViewSectionType.Static, { dataTrackingPageName: 'HUD page', showHelp: true }),
      section('widget', SideViewSectionType.DynamicFromCallNativeWidget),
    ]);
    registry.selectSection('HUD');
    const help = new HelpWidget();
    const view = render(
      <KeypadSideView
        renderPosition="SkinnyMode"
        registry={registry}
        unDockedManager={new KeypadSideViewUnDockedManager(registry)}
        help={help}
      />,
    );
    expect(screen.getAllByTestId('tab-divider')).toHaveLength(2);
    expect(analyticsTracker.events).toEqual([
      { name: 'HUD page', properties: { isSkinnyMode: 'Yes' }, kind: 'page' },
    ]);
    // A dynamic panel is not mounted before its first selection.
    expect(screen.queryByTestId('list-calls')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'calls' }));
    expect(registry.selectedSection).toBe('calls');
    expect(screen.getByTestId('list-calls').closest('[data-panel-id]')!.hasAttribute('hidden')).toBe(false);
    act(() => registry.selectSection('HUD'));
    // Still in the document but hidden: leaving a dynamic section does not unmount it, so its
    // contents survive a change of tab.
    expect(screen.getByTestId('list-calls').closest('[data-panel-id]')!.hasAttribute('hidden')).toBe(true);
    // HUD asks for help, but the skinny mode does not place the container.
    expect(help.placements).toEqual([]);
    view.unmount();
  });

  it('a pop-out shows its one section as a plain title; the help container follows the normal mode', () => {
    const registry = new SideViewRegistry();
    registry.setConfigs([
      section('HUD', SideViewSectionType.Static, { showHelp: true }),
      section('Favorites', SideViewSectionType.Static),
    ]);
    // Deliberately a different section from the one popped out: the page must follow its id and
    // not the registry's selection.
    registry.selectSection('Favorites');
    const help = new HelpWidget();
    const manager = new KeypadSideViewUnDockedManager(registry);
    const page = render(
      <KeypadSideViewUnDockedPage
        id="HUD"
        registry={registry}
        unDockedManager={manager}
        help={help}
        networkState={{ network: 'offline' }}
      />,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('side-view-title').textContent).toBe('HUD');
    expect(screen.getByTestId('list-HUD').textContent).toBe('UnDocked');
    expect(screen.getByRole('alert').textContent).toBe('No internet connection');
    // The popped-out HUD has showHelp set as well, yet nothing is placed outside the normal mode.
    expect(help.placements).toEqual([]);
    page.unmount();
    act(() => registry.selectSection('HUD'));
    const normal = render(
      <KeypadSideView
        renderPosition="NormalMode"
        registry={registry}
        unDockedManager={manager}
        help={help}
      />,
    );
    normal.unmount();
    // Mounting records undefined and unmounting records true, so the list is read only after the
    // unmount.
    expect(help.placements).toEqual([undefined, true]);
  });
  it('records a page view when a section or the phone page section changes, not when the page only comes forward', () => {
    const registry = new SideViewRegistry();
    registry.setConfigs([
      section('HUD', SideViewSectionType.Static, { dataTrackingPageName: 'HUD page' }),
      section('Favorites', SideViewSectionType.Static, { dataTrackingPageName: 'Favorites page' }),
    ]);
    registry.selectSection('HUD');
    // Builds a new object for every render, so the page view must depend on the values these
    // functions return and not on the object's identity.
    const phonePage = (inFront: boolean, phoneSection: string) => ({
      isKeypadInForeground: () => inFront,
      selectedPhoneSection: () => phoneSection,
    });
    const props = { registry, unDockedManager: new KeypadSideViewUnDockedManager(registry) };
    const view = render(
      <KeypadSideView renderPosition="NormalMode" {...props} phonePage={phonePage(false, 'keypad')} />,
    );
    expect(analyticsTracker.events).toEqual([]);
    // The page comes to the front and the render position changes, but both sections stay the
    // same, so nothing is recorded.
    view.rerender(
      <KeypadSideView renderPosition="SkinnyMode" {...props} phonePage={phonePage(true, 'keypad')} />,
    );
    expect(analyticsTracker.events).toEqual([]);
    act(() => registry.selectSection('Favorites'));
    // The phone section changes while the page is behind, which records nothing by itself.
    view.rerender(
      <KeypadSideView renderPosition="SkinnyMode" {...props} phonePage={phonePage(false, 'recents')} />,
    );
    // Back in front, and the phone section has gone from recents to keypad, which gives the second
    // event. The first came from selecting Favorites.
    view.rerender(
      <KeypadSideView renderPosition="SkinnyMode" {...props} phonePage={phonePage(true, 'keypad')} />,
    );
    expect(analyticsTracker.events).toEqual([
      { name: 'Favorites page', properties: { isSkinnyMode: 'Yes' }, kind: 'page' },
      { name: 'Favorites page', properties: { isSkinnyMode: 'Yes' }, kind: 'page' },
    ]);
    view.unmount();
  });

  it('the help container is placed again when the compact layout turns on', () => {
    const help = new HelpWidget();
    const view = render(<Help help={help} />);
    act(() => setMobileLayout(true));
    view.unmount();
    // Two pairs: the change of layout removes the first placement and makes a new one, which the
    // unmount then removes.
    expect(help.placements).toEqual([undefined, true, undefined, true]);
  });
});

describe('reattach page', () => {
  it.each([
    ['light', false, 'body2'],
    ['dark', true, 'caption'],
  ] as const)('follows the page theme (%s) and the small layout (%s)', (theme, small, variant) => {
    // Set before rendering, because the page reads the layout while it renders when no small prop
    // is given.
    setMobileLayout(small);
    const view = render(
      <ThemeProvider theme={brevikThemes[theme]}>
        <ReattachPage title="Popped out" description="Back here" onDockButtonClick={() => undefined} />
      </ThemeProvider>,
    );
    const picture = view.container.querySelector('img')!.getAttribute('src')!;
    // The source is a percent-encoded data URL, so the colours can be found only after decoding.
    expect(decodeURIComponent(picture)).toContain(theme === 'light' ? '#e3ecfa' : '#2b3445');
    expect(screen.getByText('Back here').className).toContain(`MuiTypography-${variant}`);
    view.unmount();
  });
});

describe('controls', () => {
  it('the view-mode toggle keeps one mode selected', () => {
    // Modes work without any HUD config, and the promise that never settles keeps the folder count
    // out of the test.
    const manager = new KeypadSideViewModeManager(new ViewModeConfig(), undefined, new Promise(() => {}));
    render(<ViewModeToggle viewId="HUD" manager={manager} />);
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(manager.getViewMode('HUD')).toBe('Grid');
    // The second click lands on the button already selected, for which the group reports null; the
    // mode has to remain Grid.
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(manager.getViewMode('HUD')).toBe('Grid');
    expect(new ViewModeConfig().getViewMode('HUD')).toBe('Grid');
  });

  it('pop out and reattach call the manager between the click hooks', () => {
    // The manager and the hooks write to one list, which is what makes their relative order
    // visible.
    const steps: string[] = [];
    const manager = {
      closeUnDockedWindow: () => steps.push('close'),
      // An async function runs synchronously up to its first await, so this step lands before the
      // after hook although the button does not wait for it.
      unDockWindow: async () => void steps.push('undock'),
      setUnDockedWindowOnTop: () => undefined,
      removeUnDockedWindowAlwaysOnTop: () => undefined,
    };
    const hooks = {
      beforeClick: (a: string) => steps.push(`before ${a}`),
      afterClick: (a: string) => steps.push(`after ${a}`),
    };
    const outer = vi.fn();
    const view = render(
      <div onClick={outer}>
        <DockOrUnDockButton manager={manager} {...hooks} />
        <DockOrUnDockButton renderOnUnDocked manager={manager} {...hooks} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pop out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reattach' }));
    expect(steps).toEqual([
      'before PopOut',
      'undock',
      'after PopOut',
      'before Reattach',
      'close',
      'after Reattach',
    ]);
    // Two clicks but one call: the pop-out click is stopped at its button and only the reattach
    // click reaches the wrapper.
    expect(outer).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('the more menu switches always on top and gives the focus back to its button', async () => {
    const calls: unknown[] = [];
    const changes: boolean[] = [];
    // The flag is fixed for each object and does not react to the calls, so the on and off cases
    // each need their own render.
    const managerOf = (isAlwaysOnTop: boolean) => ({
      isAlwaysOnTop,
      closeUnDockedWindow: () => undefined,
      unDockWindow: async () => undefined,
      setUnDockedWindowOnTop: (o?: unknown) => calls.push(['on', o]),
      removeUnDockedWindowAlwaysOnTop: () => calls.push(['off']),
    });
    // While the menu is open the rest of the page can be marked hidden from assistive technology,
    // and a role query skips such elements unless hidden is allowed.
    const more = () => screen.getByRole('button', { name: 'More', hidden: true });
    const hidden = render(<MoreOnUnDock manager={managerOf(false)} isDesktopHost={false} />);
    // Hidden elements are included so that this proves the button is absent, not merely hidden.
    expect(screen.queryByRole('button', { name: 'More', hidden: true })).toBeNull();
    hidden.unmount();
    for (const onTop of [false, true]) {
      const view = render(
        <MoreOnUnDock
          manager={managerOf(onTop)}
          isDesktopHost
          onAlwaysOnTopChange={(v) => changes.push(v)}
        />,
      );
      fireEvent.click(more());
      // Clicks the row and not the switch inside it; each pass must give exactly one change.
      fireEvent.click(screen.getByRole('menuitem'));
      view.unmount();
    }
    // The callback receives the new value, the opposite of the flag each render started with.
    expect(changes).toEqual([true, false]);
    expect(calls).toEqual([['on', { alwaysOnTop: true }], ['off']]);
    render(<MoreOnUnDock manager={managerOf(false)} isDesktopHost />);
    fireEvent.click(more());
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // Focus returns through a 60 ms timer, so the test waits with real timers instead of checking
    // at once.
    await vi.waitFor(() => expect(document.activeElement).toBe(more()));
  });
});
