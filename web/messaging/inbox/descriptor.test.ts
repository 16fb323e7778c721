/*
 * Exercises the descriptor against the shared inbox package, which is reset and given three
 * sections before each test. Load states come in as a plain function, so a test decides which
 * modules count as loaded. The effect tests switch to fake timers before they mount, because the
 * pruning timer has to be created on the fake clock to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INBOX_SECTION_PRUNING_DELAY, inboxPackage, resetInboxPackage } from '../../outside-packages/inbox';
import type { SubAppLoadState } from '../../outside-packages/subapp-host';
import { INBOX_API_TABLE, makeInboxDescriptor, pageTitle } from './descriptor';

beforeEach(() => {
  resetInboxPackage();
  inboxPackage().configManager.configs = [
    {
      sections: [
        { id: 'sms', title: 'Texts' },
        { id: 'fax', title: 'Faxes' },
        { id: 'all', title: 'All' },
      ],
    },
  ];
});

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the inbox descriptor', () => {
  it.each([
    ['/sms', 'Inbox - Texts'],
    ['/sms/123', 'Inbox - Texts'],
    ['/voicemail', 'Inbox'],
    ['', 'Inbox'],
  ])('titles the page %s as %s', (path, title) => expect(pageTitle(path)).toBe(title));

  it('fetches the page on first use and caches it', () => {
    const { route } = makeInboxDescriptor(() => undefined);
    expect([(route?.component as { preload?: boolean }).preload, route?.cache]).toEqual([false, true]);
  });

  it('publishes the six operations of the inbox controller', async () => {
    const api = await makeInboxDescriptor(() => undefined).api!(undefined);
    expect(Object.keys(api)).toEqual(INBOX_API_TABLE.InboxTabController.api);
    api.REGISTER_TO_ALL_SECTION({ id: 'src' });
    expect([...inboxPackage().allSectionSources.keys()]).toEqual(['src']);
    expect(api.GET_CONFIG_MANAGER()).toBe(inboxPackage().configManager);
  });

  it('starts and ends the module effects, and prunes sections whose module never loaded once the delay is over', async () => {
    vi.useFakeTimers();
    const pkg = inboxPackage();
    const calls: string[] = [];
    pkg.moduleEffects = [0, 1, 2, 3].map((i) => async () => ({
      init: () => calls.push(`init${i}`),
      dispose: () => calls.push(`dispose${i}`),
    }));
    pkg.sectionRegistry.register('sms', 'SMS');
    pkg.sectionRegistry.register('fax', 'FAX');
    pkg.sectionRegistry.register('all', 'NONE');
    // NONE has no entry, so its state is undefined, which would normally prune the section; 'all'
    // stays only because it is exempt. LOADING is enough to keep 'sms'.
    const states: Record<string, SubAppLoadState> = { SMS: 'LOADING', FAX: 'NOT_TRIGGERED' };
    const dispose = (await makeInboxDescriptor((name) => states[name]).effect!()) as () => void;
    expect(calls).toEqual(['init0', 'init1', 'init2', 'init3']);
    vi.advanceTimersByTime(INBOX_SECTION_PRUNING_DELAY);
    expect(pkg.configManager.configs[0].sections.map((s) => s.id)).toEqual(['sms', 'all']);
    dispose();
    // The disposers run in a promise callback after dispose() has returned; the async advance lets
    // it settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(4)).toEqual(['dispose0', 'dispose1', 'dispose2', 'dispose3']);
  });

  it('unmounting before the delay removes no section', async () => {
    vi.useFakeTimers();
    inboxPackage().sectionRegistry.register('fax', 'FAX');
    const dispose = (await makeInboxDescriptor(() => undefined).effect!()) as () => void;
    dispose();
    // With every state undefined, 'fax' would be pruned if the timer were still running.
    vi.advanceTimersByTime(INBOX_SECTION_PRUNING_DELAY * 2);
    expect(inboxPackage().configManager.hasSection('fax')).toBe(true);
  });
});
