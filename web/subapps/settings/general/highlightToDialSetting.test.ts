/*
 * Runs offerHighlightToDial against a fake desktop host and checks both ends: what the settings
 * registry and manager hold, and which messages the host received. Each test gets its own
 * registry, manager and cross-channel SDK, while moduleOn wraps the chosen host in a real
 * GlobalTextModule. The offer helper waits for the outcome, keeps the removal for the clean-up and
 * answers the availability mark left on the root element. Stored switch values outlive a removal
 * within a test, which the restart case relies on, so storage is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { CrossChannelApi, CrossChannelSdk } from '../../../framework/multi-instance';
import type { Pal } from '../../../framework/pal';
import { GENERAL_SECTION } from './generalConstants';
import { SettingRegistry, SettingsManager, Router } from '../../../outside-packages/app-shell';
import { GlobalTextModule } from '../../../shell/services';
import { GlobalTextService } from '../../../shell/services/global-text-module/GlobalTextService';
import { HIGHLIGHT_TO_DIAL_SETTING_ID, offerHighlightToDial } from './highlightToDialSetting';

let sdk: CrossChannelSdk;
let manager: SettingsManager;
let registry: SettingRegistry;
/**
 * Removals answered by the offers of the running test; afterEach calls whatever is still in the
 * list.
 */
let removals: (() => void)[];

beforeEach(() => {
  // The restart test ends with the switch stored as on. Carried into another test, that value
  // would break the expected default of false and make the offer itself send an init.
  localStorage.clear();
  sdk = new CrossChannelSdk({ clientId: 'main', heartbeatMs: 0 });
  registry = new SettingRegistry();
  manager = new SettingsManager(registry, new Router());
  // afterEach calls the removals without emptying the list, so a new array keeps the next test
  // from calling them again.
  removals = [];
});

afterEach(() => {
  // Takes the switch out of the manager and registry before the SDK beneath the module is
  // disposed.
  removals.forEach((remove) => remove());
  sdk.dispose();
});

/**
 * A null host stands for a page running outside the desktop host; it reaches the service unchanged
 * through getIpc.
 */
const moduleOn = (host: FakeDesktopHost | null) =>
  new GlobalTextModule({
    // The double cast lets an object with getIpc alone pass as a Pal. If GlobalTextService comes
    // to use another Pal member, this stub has to supply it, since the compiler will not point it
    // out.
    service: () => new GlobalTextService({ getIpc: () => host } as unknown as Pal, 100),
    crossChannel: () => new CrossChannelApi(sdk, 100),
    isClientSide: () => false,
  });

const offer = async (module: GlobalTextModule) => {
  // A new element for each offer, so the mark read below can only come from this call and not from
  // an earlier one.
  const root = document.createElement('div');
  // offerHighlightToDial sets the mark only after module.ready has settled, so the dataset must be
  // read after this await. The unavailable case also answers a removal, one that does nothing, so
  // it can be pushed without a check.
  removals.push(await offerHighlightToDial(module, { manager, registry, root }));
  return root.dataset.ovHighlightToDial;
};

const sent = (host: FakeDesktopHost) => host.sent.map((s) => s.channel);
const item = () =>
  manager.itemsOf(GENERAL_SECTION.GENERAL).find((i) => i.id === HIGHLIGHT_TO_DIAL_SETTING_ID);

describe('highlight-to-dial in the settings', () => {
  // The first entry of each row only fills the %s in the test's name; the second is the host. A
  // FakeDesktopHost with no serve call has no handler set up for the availability question.
  it.each([
    ['outside the desktop host', null],
    ['in a host that does not serve it', new FakeDesktopHost()],
  ])('is left out %s: no switch, nothing sent', async (_name, host) => {
    // The mark is written before the early return, so it reads 'unavailable' even though nothing
    // gets registered.
    expect(await offer(moduleOn(host))).toBe('unavailable');
    expect(item()).toBeUndefined();
    // Checked apart from the item because an offer registers twice: the provider in the registry
    // and the visible item in the manager.
    expect(registry.getItem(HIGHLIGHT_TO_DIAL_SETTING_ID)).toBeUndefined();
    // The row with a null host has no message record to look at.
    if (host) expect(host.sent).toEqual([]);
  });

  it('is offered where the host serves it; the switch starts it with F6 and stops it', async () => {
    const host = new FakeDesktopHost()
      .serve('GLOBAL_TEXT_HANDLER_IS_AVAILABLE', () => true)
      .serve('CONFIGURE_SHORTCUT', () => undefined);
    expect(await offer(moduleOn(host))).toBe('available');
    expect(item()?.title).toBe('Highlight to dial');
    const value = registry.getItem(HIGHLIGHT_TO_DIAL_SETTING_ID)!.getValueProvider();
    expect(await value.get()).toBe(false);
    // With the stored value at its default of false, the offer does not call initDTModule. The
    // availability question does not show up in this record either, so the list is empty.
    expect(host.sent).toEqual([]);

    // Setting the value leads to the provider's onSettingUpdate, which calls initDTModule for true
    // and resetDTModule for false.
    await value.set!(true);
    // toEqual compares order as well as content: the init has to come before the shortcut, and F6
    // is the key named in the switch's description.
    expect(host.sent.map((s) => [s.channel, s.payload])).toEqual([
      ['GLOBAL_TEXT_HANDLER_INIT', undefined],
      ['CONFIGURE_SHORTCUT', 'F6'],
    ]);
    await value.set!(false);
    // Looks at the last message only, so the earlier init and shortcut messages do not matter
    // here.
    expect(sent(host).at(-1)).toBe('GLOBAL_TEXT_HANDLER_RESET');
  });

  it('starts again with the page when the user left it on', async () => {
    const host = new FakeDesktopHost().serve('GLOBAL_TEXT_HANDLER_IS_AVAILABLE', () => true);
    await offer(moduleOn(host));
    // Stores true as the user's choice; the second offer below depends on finding it.
    await registry.getItem(HIGHLIGHT_TO_DIAL_SETTING_ID)!.getValueProvider().set!(true);
    // Plays the page going away. splice(0) hands over the removals and empties the list in one
    // step, so afterEach does not run them a second time. They unregister the item and provider
    // but leave the stored value in place.
    removals.splice(0).forEach((remove) => remove());
    expect(item()).toBeUndefined();

    // A new host starts with an empty record, so a message in it can only come from the second
    // offer.
    const next = new FakeDesktopHost().serve('GLOBAL_TEXT_HANDLER_IS_AVAILABLE', () => true);
    await offer(moduleOn(next));
    // No one touches the switch this time: offerHighlightToDial reads the stored true through the
    // provider and calls initDTModule itself. The list is compared whole, so one init is expected
    // and nothing after it.
    expect(sent(next)).toEqual(['GLOBAL_TEXT_HANDLER_INIT']);
  });
});
