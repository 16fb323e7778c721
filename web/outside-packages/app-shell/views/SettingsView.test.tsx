/*
 * Drives the settings view through the real registry, manager, store and providers, with only
 * callbacks and single methods replaced. Each test builds a fresh set with stage, renders the view
 * over it and acts through accessible roles. Values reach the controls asynchronously, so a test
 * waits for the stored value to show before it changes anything. Results are then checked twice
 * where a value is written: in the control and in the provider's own getter.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelBoundary } from '../../../shared/panel-boundary';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  SettingRegistry,
} from '../settings';
import { SETTING_ITEM_TYPE, SettingModule, SettingStore, SettingsManager } from '../settingsFramework';
import { SettingsView } from './SettingsView';
import { toastService } from '../ui/toast';

/**
 * A provider whose state is a plain writable field, so stage can hide or disable an item by
 * assignment. Each starts as ENABLE.
 */
class Held<V> extends BaseSettingItemProvider<V> {
  state = SettingItemState.ENABLE;
  protected override getState() {
    return this.state;
  }
}

// Values sit in localStorage under STORAGE providers, so one test's changes would replace the
// defaults the next test expects unless they are cleared.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Builds two pages over four providers. Weights run against the order of registration: "other" (2)
 * comes before "notifications" (1), and bounce (2) before flash (1), so a view that kept insertion
 * order would fail the order checks.
 */
function stage() {
  const registry = new SettingRegistry();
  const manager = new SettingsManager(registry);
  const store = new SettingStore(manager, registry);
  const setting = new SettingModule(registry);
  // Without a source the item has a value but no options, which is enough for a toggle; a select
  // also needs the constant list.
  const stored = (id: string, defaultValue: unknown, source?: unknown[]) =>
    new Held({
      id,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue },
      source: source && { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: source },
    });
  const flash = stored('flash', true);
  const bounce = stored('bounce', 'bounce_once', ['bounce_always', 'bounce_once', 'off']);
  const hidden = stored('hidden', true);
  // The states are set before registration, so no reader of the registry sees these two as
  // enabled.
  hidden.state = SettingItemState.INVISIBLE;
  const greyed = stored('greyed', false);
  greyed.state = SettingItemState.DISABLE;
  for (const provider of [flash, bounce, hidden, greyed]) registry.register(provider);
  const scope = Symbol('demo');
  // Answers true by default, so the select opens; a test that wants it kept shut overrides the
  // answer.
  const onBeforeOpen = vi.fn(async () => true);
  manager.registerPage(scope, { id: 'other', title: 'Other', path: '/other', weight: 2 });
  manager.registerPage(scope, {
    id: 'notifications',
    title: 'Notifications',
    path: '/notifications',
    weight: 1,
    sections: [
      {
        id: 'desktop',
        title: 'Desktop notifications',
        weight: 1,
        items: [
          { id: 'bounce', title: 'Bounce app icon', type: SETTING_ITEM_TYPE.SELECT, weight: 2, onBeforeOpen },
          { id: 'flash', title: 'Flash app icon', type: SETTING_ITEM_TYPE.TOGGLE, weight: 1 },
          { id: 'hidden', title: 'Hidden', type: SETTING_ITEM_TYPE.TOGGLE, weight: 3 },
          { id: 'greyed', title: 'Greyed', type: SETTING_ITEM_TYPE.TOGGLE, weight: 4 },
        ],
      },
    ],
  });
  return { manager, store, setting, flash, bounce, onBeforeOpen, registry, stored };
}

describe('the settings view', () => {
  it('shows pages and visible items in weight order and writes a toggle and a select through their providers', async () => {
    const s = stage();
    render(<SettingsView manager={s.manager} store={s.store} setting={s.setting} />);
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual(['Notifications', 'Other']);
    expect(screen.getByRole('tab', { name: 'Notifications' }).getAttribute('aria-current')).toBe('page');
    await screen.findByText('Flash app icon');
    // The selector takes the layout box directly inside each row, not the toggle inputs, which
    // carry an automation id too. Weights 1, 2 and 4 remain, since the invisible item of weight 3
    // is left out, whereas the disabled one keeps its row.
    expect(
      [...document.querySelectorAll('.ov-setting-row > [data-test-automation-id]')].map((row) =>
        row.getAttribute('data-test-automation-id'),
      ),
    ).toEqual(['flash', 'bounce', 'greyed']);
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Greyed' }) as HTMLInputElement).disabled).toBe(true),
    );

    // An entry without a value draws as off, so the wait for checked comes first: a click on a
    // switch still shown as off would ask for true instead of false.
    const toggle = screen.getByRole('switch', { name: 'Flash app icon' }) as HTMLInputElement;
    await waitFor(() => expect(toggle.checked).toBe(true));
    await act(async () => fireEvent.click(toggle));
    await waitFor(() => expect(toggle.checked).toBe(false));
    expect(await s.flash.getValueProvider().getter()).toBe(false);

    const select = await screen.findByRole('combobox', { name: 'Bounce app icon' });
    // The closed select shows its text from the value itself, before any options are loaded.
    await waitFor(() => expect(select.textContent).toBe('bounce_once'));
    // The Material UI select opens on mouse down, not on click. Its options appear only after the
    // onBeforeOpen answer and the source have been awaited, hence the findByRole below.
    await act(async () => fireEvent.mouseDown(select));
    const off = await screen.findByRole('option', { name: 'off' });
    // Menu items carry their index as value: "off" is third in the source, so the select reports
    // "2" and the view saves list[2], the string "off".
    await act(async () => fireEvent.click(off));
    expect(await s.bounce.getValueProvider().getter()).toBe('off');
    await waitFor(() => expect(select.textContent).toBe('off'));
  });

  it('keeps a select closed when onBeforeOpen answers false', async () => {
    const s = stage();
    // A false answer ends the opening step before the options are read or the list is marked open.
    s.onBeforeOpen.mockResolvedValue(false);
    render(<SettingsView manager={s.manager} store={s.store} setting={s.setting} />);
    const select = await screen.findByRole('combobox', { name: 'Bounce app icon' });
    await act(async () => fireEvent.mouseDown(select));
    expect(s.onBeforeOpen).toHaveBeenCalledOnce();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows the message of a value the provider refuses and keeps the old value', async () => {
    const s = stage();
    // Only set is replaced; the getter still reads the stored value, which the last check relies
    // on.
    s.flash.getValueProvider().set = async () => {
      throw new Error('refused');
    };
    const saveErrorText = vi.fn(() => 'Not saved');
    // The view logs each refused save with console.warn, with or without saveErrorText, so the
    // output is silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <SettingsView manager={s.manager} store={s.store} setting={s.setting} saveErrorText={saveErrorText} />,
    );
    const toggle = (await screen.findByRole('switch', { name: 'Flash app icon' })) as HTMLInputElement;
    await waitFor(() => expect(toggle.checked).toBe(true));
    await act(async () => fireEvent.click(toggle));
    await waitFor(() => expect(toastService.toasts.map((t) => t.message)).toContain('Not saved'));
    expect(saveErrorText).toHaveBeenCalledWith(expect.objectContaining({ message: 'refused' }));
    // The switch is drawn from the entry's value, not from the click, so a refused write leaves it
    // on.
    expect(toggle.checked).toBe(true);
    expect(await s.flash.getValueProvider().getter()).toBe(true);
    warn.mockRestore();
  });
});

describe('the settings view while registrations change', () => {
  it('shows a section another feature registers into the shown page', async () => {
    const { manager, store, setting } = stage();
    render(<SettingsView manager={manager} store={store} setting={setting} pageId="other" />);
    expect(screen.queryByText('Connected accounts')).toBeNull();
    // The registration uses a scope of its own and comes after the first render. The view loads
    // its sections again when the manager's revision changes. An item whose type is an element is
    // drawn as it stands, so "row" needs no provider here.
    act(() =>
      manager.registerSection(Symbol('feature'), 'other', {
        id: 'accounts',
        title: 'Connected accounts',
        weight: 1,
        items: [{ id: 'row', type: <span>Google row</span>, weight: 1 }],
      }),
    );
    await screen.findByText('Google row');
    expect(screen.getByText('Connected accounts')).toBeTruthy();
  });
});

describe('a settings page that fails to draw', () => {
  it('shows its error state in the content while the page rail goes on to another page', async () => {
    // React reports an error caught by a boundary to console.error, which would clutter the output
    // of this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = stage();
    s.registry.register(s.stored('odd', true));
    // Throws while rendering, as the content below the toggle, so the error rises through the row
    // to the frame around the page.
    const Broken = () => {
      throw new TypeError('Objects are not valid as a React child');
    };
    s.manager.registerPage(Symbol('broken'), {
      id: 'broken',
      title: 'Broken',
      path: '/broken',
      weight: 3,
      sections: [
        {
          id: 'odd',
          title: 'Odd',
          weight: 1,
          items: [
            {
              id: 'flash',
              title: 'Odd row',
              type: SETTING_ITEM_TYPE.TOGGLE,
              weight: 1,
              SecondaryContent: Broken,
            },
          ],
        },
      ],
    });
    // The view passes the id of the page whose sections have arrived, not the one just clicked.
    // The retry key therefore changes from "broken" to "notifications" only once the failing row
    // is no longer among the sections to draw.
    const PageFrame = ({ pageId, children }: { pageId: string; children: ReactNode }) => (
      <PanelBoundary panel={`settings.${pageId}`} retryKey={pageId}>
        {children}
      </PanelBoundary>
    );
    render(
      <SettingsView
        manager={s.manager}
        store={s.store}
        setting={s.setting}
        pageId="broken"
        PageFrame={PageFrame}
      />,
    );
    const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(alert.getAttribute('data-panel')).toBe('settings.broken');
    // The rail is drawn outside PageFrame, so its tabs outlive the failure and offer the way out.
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual([
      'Notifications',
      'Other',
      'Broken',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    await screen.findByText('Bounce app icon');
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });
});
