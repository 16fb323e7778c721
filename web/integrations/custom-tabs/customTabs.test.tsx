/*
 * Runs the custom-tab controllers and icon components against a real CustomTabModule, with
 * in-memory storage and hand-made records in place of a service. The list tests swap the records
 * behind the fetch, reload the data center and then wait, because the change reaches the id list
 * asynchronously. The navigation tests push records straight into the module, so registration,
 * counters and activation can be asserted at once. State passes from one module to another only
 * where a test gives both the same storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, cleanup } from '@testing-library/react';
import { createElement } from 'react';
import { mainLogger, NotificationCenter } from '../../framework/foundation';
import { CustomTabModule, type CustomTabRecord } from '../../outside-packages/custom-tab-core';
import { NavigationRegistry, UnreadCounterRegistry } from '../../outside-packages/app-shell/shell-services';
import {
  CustomTabNavController,
  NavIcon,
  isAllowedIconUrl,
  TabConfigurationController,
  TabEntityController,
  TabSourcesController,
  getTranslatedTabLabel,
} from '.';

// The screen queries search the whole document, so icons left mounted by one test would be counted
// by the next.
afterEach(cleanup);

/**
 * Exposes the Map beside the two storage methods, so a test can read and rewrite the raw stored
 * text.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    // A Map answers undefined for a missing key where Web Storage answers null, hence the
    // conversion.
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    data,
  };
}

/**
 * The fetch reads `current` when it is called, so setRecords has no effect on the list until
 * reload runs.
 */
function stage(records: CustomTabRecord[]) {
  let current = records;
  const module = new CustomTabModule({ fetchTabRecords: async () => current, storage: memoryStorage() });
  const center = new NotificationCenter();
  const sources = new TabSourcesController(module);
  const list = new TabEntityController(module, center, mainLogger);
  return {
    module,
    sources,
    list,
    setRecords: (next: CustomTabRecord[]) => (current = next),
    reload: () => module.getDataCenter().reload('ov-internal'),
  };
}

const tab = (id: string, fields: Partial<CustomTabRecord> = {}): CustomTabRecord => ({
  id,
  name: `Tab ${id}`,
  siteUrl: `https://${id.toLowerCase()}.example.test`,
  ...fields,
});

describe('tab list', () => {
  it('lists the enabled tabs and follows records that are added, disabled or deleted', async () => {
    const { sources, list, setRecords, reload, module } = stage([tab('A'), tab('B', { disable: true })]);
    // The list is initialised before its source here, so the ids have to arrive after init has
    // resolved.
    await list.init();
    sources.init();
    await waitFor(() => expect(list.ids()).toEqual(['A']));
    expect(module.getTabModel('A')).toMatchObject({ name: 'Tab A', isMocked: false });

    // One reload covers three cases: A becomes disabled, B stays disabled and C is new, which
    // leaves only C.
    setRecords([tab('A', { disable: true }), tab('B', { disable: true }), tab('C')]);
    await reload();
    await waitFor(() => expect(list.ids()).toEqual(['C']));
    // A and C are now absent from the records altogether, while B returns without its disable
    // flag.
    setRecords([tab('B')]);
    await reload();
    await waitFor(() => expect(list.ids()).toEqual(['B']));

    // The list is disposed last because it must still be listening to see its tabs withdrawn with
    // the source.
    sources.dispose();
    await waitFor(() => expect(list.ids()).toEqual([]));
    list.dispose();
  });

  it('fails init when the fetch fails and keeps the list it had', async () => {
    const { list, module, sources } = stage([tab('A')]);
    sources.init();
    // With the source ready beforehand, list.init finds A by itself and the next assertion needs
    // no waiting.
    await module.getDataCenter().waitForReady();
    await list.init();
    expect(list.ids()).toEqual(['A']);
    // The throw is synchronous, yet init has to report it as a rejected promise and leave the
    // earlier ids in place.
    vi.spyOn(module.getDataCenter(), 'getAll').mockImplementation(() => {
      throw new Error('store gone');
    });
    await expect(list.init()).rejects.toThrow('store gone');
    expect(list.ids()).toEqual(['A']);
  });
});

describe('tab configuration', () => {
  it('answers the id alone for an unknown tab and follows what the core stores', () => {
    // Held in a variable because two modules read it in turn and the test edits its text in
    // between.
    const storage = memoryStorage();
    const module = new CustomTabModule({ storage });
    const configurations = new TabConfigurationController(module);
    configurations.init();
    // The controller answers an object even for an unknown tab, whereas the module's own
    // getTabConfiguration answers undefined.
    expect(configurations.getTabConfiguration('X')).toEqual({ id: 'X' });
    configurations.setTabConfiguration('X', { id: 'X', alwaysOpenInBrowser: true });
    expect(configurations.getTabConfiguration('X')).toEqual({ id: 'X', alwaysOpenInBrowser: true });
    // kept for the next run; stored entries of the wrong shape are ignored
    const stored = JSON.parse(storage.data.get('custom-tab.configurations')!);
    // The added entries are wrong in different ways: a numeric id, a bare string and a flag that
    // is not a boolean. The valid entry for X stays first and has to survive them.
    storage.data.set(
      'custom-tab.configurations',
      JSON.stringify([...stored, { id: 5 }, 'junk', { id: 'Y', alwaysOpenInBrowser: 'yes' }]),
    );
    // Y comes back undefined, so an entry with a bad flag is dropped whole rather than kept
    // without the flag.
    const next = new CustomTabModule({ storage });
    expect([next.getTabConfiguration('X'), next.getTabConfiguration('Y')]).toEqual([
      { id: 'X', alwaysOpenInBrowser: true },
      undefined,
    ]);
    // Text that is not JSON must neither throw nor yield a configuration; the module acts as if
    // nothing were stored.
    expect(
      new CustomTabModule({
        storage: memoryStorage({ 'custom-tab.configurations': '{not json' }),
      }).getTabConfiguration('X'),
    ).toBeUndefined();
  });
});

describe('navigation items', () => {
  function navStage(records: CustomTabRecord[], translations: Record<string, string> = {}) {
    const module = new CustomTabModule({ storage: memoryStorage() });
    // The records go in before any registerNav call, because each item is built from the model
    // found in the module.
    module.dispatchUpdatedDataModels('CUSTOM_TAB', records);
    const navigationRegistry = new NavigationRegistry();
    const unreadCounterRegistry = new UnreadCounterRegistry(
      (read) => () => createElement('span', null, String(read()?.count ?? '')),
    );
    const activate = vi.fn(() => true);
    const nav = new CustomTabNavController(activate, {
      module,
      navigationRegistry,
      unreadCounterRegistry,
      // Answering the key itself is how a missing translation is signalled; getTranslatedTabLabel
      // compares the two and then uses the name.
      t: (key) => translations[key] ?? key,
    });
    return { nav, navigationRegistry, unreadCounterRegistry, activate };
  }

  it('builds each item from the tab model', () => {
    const { nav, navigationRegistry, activate } = navStage(
      [
        tab('SVG', {
          iconType: 'svg',
          iconUrl: 'https://i.test/a.svg',
          selectedIconUrl: 'https://i.test/b.svg',
          enableUmi: true,
        }),
        tab('PIC', {
          iconType: 'picture',
          iconUrl: 'https://i.test/a.png',
          selectedIconUrl: 'https://i.test/b.png',
          openInApp: true,
        }),
        tab('PLAIN', { iconType: 'brevik-icon', iconUrl: 'WynMd' }),
      ],
      { 'tab.SVG.label': 'Graphique' },
    );
    ['SVG', 'PIC', 'PLAIN'].forEach((id) => nav.registerNav(id));
    // Keyed by id, so the checks below don't depend on registration order.
    const items = Object.fromEntries(navigationRegistry.items().map(({ id, item }) => [id, item]));
    // The url is the id in lower case. `label` keeps the record's name while `translatedLabel`
    // takes "Graphique" from the table, and only the svg kind asks for preloading.
    expect(items.SVG).toMatchObject({
      url: '/svg',
      label: 'Tab SVG',
      translatedLabel: 'Graphique',
      showPopOutIcon: true,
      automationID: 'nav-custom-tab-SVG',
      preloadIcon: true,
      umiType: 'SVG',
      addToAppUmi: true,
      showUmi: true,
    });
    expect(items.SVG.umi).toBeTypeOf('function');
    // Without a translation the label is the name, and openInApp turns the pop-out icon off.
    expect(items.PIC).toMatchObject({
      translatedLabel: 'Tab PIC',
      showPopOutIcon: false,
      preloadIcon: false,
    });
    expect(items.PIC.IconSelected).toBeTypeOf('function');
    // PLAIN has neither selectedIconUrl nor enableUmi, so both optional components are left out.
    expect(items.PLAIN.IconSelected).toBeUndefined();
    expect(items.PLAIN.umi).toBeUndefined();
    items.PLAIN.customActiveHandler!();
    expect(activate).toHaveBeenCalledWith('PLAIN');
  });

  it('updates a counter only with a count and only for a tab that has one', () => {
    const { nav, unreadCounterRegistry, navigationRegistry } = navStage([
      tab('U', { enableUmi: true }),
      tab('N'),
    ]);
    nav.registerNav('U');
    nav.registerNav('N');
    // Registering a tab with enableUmi creates its counter at zero, before any update arrives.
    expect(unreadCounterRegistry.read('U')).toEqual({ count: 0, variant: 'count', ovUmiType: 'common' });
    expect(nav.updateUMI('U', { count: 2, variant: 'dot', type: 'urgent' })).toBe(true);
    // Updates are merged: the second gives only a count, so "dot" and "urgent" remain from the
    // first while 2 becomes 3. The update's `type` is stored as `ovUmiType`.
    expect(nav.updateUMI('U', { count: 3 })).toBe(true);
    expect(unreadCounterRegistry.read('U')).toEqual({ count: 3, variant: 'dot', ovUmiType: 'urgent' });
    expect(nav.updateUMI('U', { variant: 'count' })).toBe(false);
    // The cast gets a string past the type checker to show that the count is also checked at run
    // time.
    expect(nav.updateUMI('U', { count: '4' as unknown as number })).toBe(false);
    expect(unreadCounterRegistry.read('U')?.count).toBe(3);
    // N is registered but has no counter, and "nobody" is not registered; both are refused instead
    // of gaining a counter.
    expect(nav.updateUMI('N', { count: 1 })).toBe(false);
    expect(nav.updateUMI('nobody', { count: 1 })).toBe(false);

    nav.unregisterNav('U');
    expect(navigationRegistry.get('U')).toBeUndefined();
    expect(unreadCounterRegistry.read('U')).toBeUndefined();
    // An update after unregistering is refused, so a late message cannot bring the counter back.
    expect(nav.updateUMI('U', { count: 1 })).toBe(false);
  });

  it('labels a tab by its translation, else by its name', () => {
    // B is not in the table, so `t` answers "tab.B.label", the very key it was asked for, and the
    // name is used.
    const t = (key: string) => ({ 'tab.A.label': 'Alpha', 'tab.E.label': '' })[key] ?? key;
    expect(['A', 'B', 'E'].map((id) => getTranslatedTabLabel(id, `name ${id}`, t))).toEqual([
      'Alpha',
      'name B',
      'name E',
    ]);
  });
});

describe('navigation icons', () => {
  it('draws library icons, falls back to a picture for unknown names and other kinds', () => {
    const { container } = render(
      <>
        <NavIcon url="Mindala" type="vexa-icon" />
        <NavIcon url="Nope" type="brevik-icon" />
        <NavIcon url="https://i.test/p.png" type="png" />
      </>,
    );
    // Only "Mindala" is drawn from the library. The unknown "Nope" becomes the src of an img, just
    // as the png address does.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(
      [...container.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]),
    ).toEqual([
      ['Nope', ''],
      ['https://i.test/p.png', ''],
    ]);
  });

  it("draws an icon only from https or the page's own origin", () => {
    // Accepted for its origin, whatever scheme the test page itself is served under.
    const own = `${location.origin}/icons/own.png`;
    const refused = ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'http://elsewhere.test/i.png'];
    const { container } = render(
      <>
        {[...refused, own, 'https://i.test/p.png'].map((url) => (
          <NavIcon key={url} url={url} type="png" />
        ))}
        <NavIcon url="javascript:alert(1)" type="svg" />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      own,
      'https://i.test/p.png',
    ]);
    // The extra one is the script address passed as an svg: the check applies to that kind as well
    // as to pictures.
    expect(screen.getAllByTestId('nav-icon-refused')).toHaveLength(refused.length + 1);
    // The relative path is accepted as the page's own, and the plain http address only because its
    // origin is in the list passed with it.
    expect(
      [
        ['https://cdn.test/a.svg'],
        ['/icons/b.png'],
        ['http://127.0.0.1:9/c.png', ['http://127.0.0.1:9']],
      ].map(([url, origins]) => isAllowedIconUrl(url as string, origins as string[] | undefined)),
    ).toEqual([true, true, true]);
  });

  it('shows the picture when the SVG document cannot be fetched', async () => {
    // An HTTP error resolves fetch instead of rejecting it, so the fallback has to come from
    // looking at the response.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    render(<NavIcon url="https://i.test/missing.svg" type="svg" />);
    await waitFor(() =>
      expect(screen.getByRole('presentation', { hidden: true }).getAttribute('src')).toBe(
        'https://i.test/missing.svg',
      ),
    );
    vi.unstubAllGlobals();
  });
});
