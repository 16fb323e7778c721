/*
 * Follows feature flags from a ConfigSource into the two flag stores, at three levels. First come
 * the names the stores read, then a single source feeding both stores through a FlagStoresWriter,
 * and last the main window, where each sign-in brings a host with a source of its own. The last
 * group also covers the first-flags promise and gate, which open on the first available flags or
 * when the wait runs out. Fresh stores are handed in wherever the tests look at stored values.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Barrier, ConfigSource } from '../../framework/foundation';
import { ConfigStore, type FeatureFlagConfig } from '../../outside-packages/app-shell';
import { FeatureFlagValues } from '../../outside-packages/feature-flags';
import { feedFlagStores, FlagStoresWriter, platformFlagsOf, type FlagStores } from './featureFlagFeed';
import { FEATURE_FLAGS_COMPANION, FIRST_FLAGS_WAIT_MS, followHostFlags } from './hostFeatureFlags';
import type { MicroAppHost } from './microAppBundle';
import { keepMicroAppHost } from './microAppHost';
import type { PhoneServices } from './serviceTypes';

const stores = () => {
  const values = new FeatureFlagValues();
  // `kept` stands for a setting that did not come from the flag source; the writer clears only
  // names it wrote itself, so it has to survive each feed.
  const config = new ConfigStore<FeatureFlagConfig>({ kept: 'mine' });
  return { values, config } satisfies FlagStores;
};

/** A source as the SDK's flag client keeps it: enabled, ready once a record is cached. */
const flagSource = (flags?: Record<string, unknown>) => {
  const source = new ConfigSource('FFS');
  source.setEnable(true);
  // Without flags the source is enabled but not ready, so the feed treats it as unavailable and
  // writes an empty set.
  if (flags) {
    source.updateSource(flags);
    source.setDataReadyStatus(true);
  }
  return source;
};

afterEach(() => vi.useRealTimers());

describe('platformFlagsOf', () => {
  // Only the application's own scope is taken off: 'other.scope.flag' keeps its full name, and
  // 'ov-app-desktop.' is dropped because nothing is left of it as a key.
  it.each([
    [
      { 'ov-app-desktop.phoneEnableNoRingTroubleshootingSkill': true },
      { phoneEnableNoRingTroubleshootingSkill: true },
    ],
    [{ reportIssueEntry: true }, { reportIssueEntry: true }],
    [
      { 'ov-app-desktop.messaging': { isMessageTabNameChanged: true } },
      { messaging: { isMessageTabNameChanged: true } },
    ],
    [{ 'ov-app-desktop.': true, 'other.scope.flag': 1 }, { 'other.scope.flag': 1 }],
  ])('names %j as the stores read it', (flags, named) => {
    expect(platformFlagsOf(flags)).toEqual(named);
  });

  it('keeps a flag named "__proto__" as a plain member', () => {
    // With the scope removed the key is "__proto__". A plain assignment would replace the
    // prototype of the result, whereas defining the property makes it an own member.
    const named = platformFlagsOf(JSON.parse('{"ov-app-desktop.__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(named)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('feeding both flag stores from one source', () => {
  it('puts the flags into both, follows each change and clears a flag that is gone', () => {
    const target = stores();
    const source = flagSource({ 'ov-app-desktop.canUseHideFax': true, enableNativeScan: true });
    const seenValues: unknown[] = [];
    const seenConfig: unknown[] = [];
    // Both observers are added before the feed starts, so that they also catch its first write.
    target.values.addConfigObserver({
      getter: (c) => c.enableNativeScan,
      callback: (c) => seenValues.push(c.enableNativeScan),
    });
    target.config.addConfigObserver(
      (c) => c.enableNativeScan,
      (v) => seenConfig.push(v),
    );
    const stop = feedFlagStores(source, new FlagStoresWriter(target));
    expect(target.values.getConfig()).toEqual({ canUseHideFax: true, enableNativeScan: true });
    expect(target.config.getConfig()).toMatchObject({
      kept: 'mine',
      canUseHideFax: true,
      enableNativeScan: true,
    });

    // The writer remembers the last names, canUseHideFax and enableNativeScan. The second is
    // missing from the new set, so the config store is given it as undefined, while `kept` was
    // never among the written names and stays.
    source.updateSource({ 'ov-app-desktop.canUseHideFax': true });
    expect(target.values.get('enableNativeScan')).toBeUndefined();
    expect(target.config.getConfig().enableNativeScan).toBeUndefined();
    expect(target.config.getConfig().kept).toBe('mine');
    // One call for the first write and one for the clearing: an observer hears of a change in the
    // value it reads.
    expect(seenValues).toEqual([true, undefined]);
    expect(seenConfig).toEqual([true, undefined]);

    // Stopping unhooks the feed but leaves the stores as they are, so the flag stays cleared
    // although the source has it again.
    stop();
    source.updateSource({ enableNativeScan: true });
    expect(target.values.get('enableNativeScan')).toBeUndefined();
  });

  it('holds no flags while the source is not ready, and takes them once it is', () => {
    const target = stores();
    const source = flagSource();
    // The data update does reach the feed, but an unready source counts as having no flags.
    source.updateSource({ enableSMSCompanyTemplate: true });
    feedFlagStores(source, new FlagStoresWriter(target));
    expect(target.values.get('enableSMSCompanyTemplate')).toBeUndefined();
    source.setDataReadyStatus(true);
    expect(target.values.get('enableSMSCompanyTemplate')).toBe(true);
    expect(target.config.getConfig().enableSMSCompanyTemplate).toBe(true);
    // Losing readiness writes an empty set, which clears what the feed had put in.
    source.setDataReadyStatus(false);
    expect(target.values.get('enableSMSCompanyTemplate')).toBeUndefined();
  });
});

describe('the main window follows the flags of each sign-in', () => {
  const page = () => {
    const session = observable({ signedIn: false });
    const services = { session } as unknown as PhoneServices;
    const sources: ConfigSource[] = [];
    // Every start makes a new source and records it, so `sources[0]` belongs to the first sign-in
    // and `sources[1]` to the second. The nested object is the path on which `flagSourceOf` looks
    // for it.
    const start = vi.fn(async () => {
      const source = flagSource();
      sources.push(source);
      return {
        role: 'host',
        stop: vi.fn(),
        appCore: { ovSdk: { ffs: { source } } },
      } as unknown as MicroAppHost;
    });
    const signIn = (signedIn: boolean) => runInAction(() => (session.signedIn = signedIn));
    return { services, sources, start, signIn };
  };
  // A zero timer runs after the pending promise callbacks, so the asynchronous host start and the
  // first-flags promise have moved on by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes the first flags, clears them at sign-out and follows the next sign-in’s bundle', async () => {
    const p = page();
    const target = stores();
    const stopHost = keepMicroAppHost(p.services, p.start);
    const flags = followHostFlags(p.services, target);
    let first = false;
    void flags.firstFlags.then(() => (first = true));
    p.signIn(true);
    await settle();
    // A started host is not enough: its source has no ready data yet.
    expect(first).toBe(false);
    p.sources[0].updateSource({ reportIssueEntry: true });
    p.sources[0].setDataReadyStatus(true);
    await settle();
    expect(first).toBe(true);
    expect(target.values.get('reportIssueEntry')).toBe(true);

    p.signIn(false);
    // Checked without settling, so the clearing has to happen synchronously with the sign-out.
    expect(target.values.get('reportIssueEntry')).toBeUndefined();
    expect(target.config.getConfig().reportIssueEntry).toBeUndefined();

    p.signIn(true);
    await settle();
    // The first sign-in's source is still alive and ready here; its `stale` flag must not reach
    // the stores now that the second host is the one followed.
    p.sources[0].updateSource({ reportIssueEntry: true, stale: true });
    p.sources[1].updateSource({ 'ov-app-desktop.usePopOutDialer': true });
    p.sources[1].setDataReadyStatus(true);
    expect(target.values.getConfig()).toEqual({ usePopOutDialer: true });
    flags.stop();
    stopHost();
  });

  it("as a companion, opens the services' first-flags gate once its wait for the flags is over", async () => {
    vi.useFakeTimers();
    const p = page();
    const services = Object.assign(p.services, { firstFlags: new Barrier() });
    const started = FEATURE_FLAGS_COMPANION.start(services);
    // Nobody signs in, so only the wait can open the gate: still closed one millisecond before its
    // end, open at the end. The async form of the timer call also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(FIRST_FLAGS_WAIT_MS - 1);
    expect(services.firstFlags.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.firstFlags.isOpen()).toBe(true);
    // Awaited only after the clock has been moved, since fake timers do not advance by themselves.
    (await started)?.();
  });

  it('lets the companions after it go on when no flags come within the wait', async () => {
    vi.useFakeTimers();
    const p = page();
    // A wait of 1000 ms replaces the default, so the promise is pending at 999 and resolved at
    // 1000.
    const flags = followHostFlags(p.services, stores(), 1000);
    let first = false;
    void flags.firstFlags.then(() => (first = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(first).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toBe(true);
    flags.stop();
  });
});
