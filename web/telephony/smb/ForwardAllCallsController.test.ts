/*
 * Checks on a faked clock when forwarding of all calls exists, when it is in effect, and which
 * events and timers follow from its window. Listeners on the two SMB events record the emitted
 * values, and advancing the clock plays a window through opening and closing. The last test drives
 * the controller from outside, through info events, page visibility and the feature switch. The
 * clock and the listeners are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import { OV_INFO } from '../../outside-packages/account-info';
import { phoneFeatureStore } from '../../outside-packages/app-shell/ConfigStore';
import { SMBEntityEvent } from './constants';
import { ForwardAllCallsController } from './ForwardAllCallsController';
import { listen } from '../testSupport';

const HOUR = 3_600_000;
const NOW = Date.parse('2026-12-27T10:00:00Z');
/**
 * Builds a date-time relative to the faked present: at(HOUR) is 11:00 UTC on the day of NOW.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

let exist: ReturnType<typeof listen>;
let effect: ReturnType<typeof listen>;

beforeEach(() => {
  // The clock is frozen at NOW before a controller is built, so Date.now() and setTimeout agree
  // with the windows made by at().
  vi.useFakeTimers({ now: NOW });
  exist = listen(SMBEntityEvent.FORWARD_ALL_CALLS_EXIST);
  effect = listen(SMBEntityEvent.FORWARD_ALL_CALLS_EFFECT);
});
afterEach(() => {
  exist.stop();
  effect.stop();
  vi.useRealTimers();
});

describe('forward-all-calls windows', () => {
  // Columns are the rule, whether it exists and whether it is in effect. They differ just for a
  // window still ahead. Dates that don't parse give false for both, and a millisecond window one
  // step either side of NOW counts as open.
  it.each([
    ['on, without a window', { enabled: true }, true, true],
    ['off', { enabled: false }, false, false],
    ['opening in an hour', { enabled: true, ranges: [{ from: at(HOUR), to: at(2 * HOUR) }] }, true, false],
    ['open now', { enabled: true, ranges: [{ from: at(-HOUR), to: at(HOUR) }] }, true, true],
    ['already closed', { enabled: true, ranges: [{ from: at(-2 * HOUR), to: at(-HOUR) }] }, false, false],
    [
      'with dates that do not parse',
      { enabled: true, ranges: [{ from: 'soon', to: 'later' }] },
      false,
      false,
    ],
    ['in milliseconds', { enabled: true, ranges: [{ from: NOW - 1, to: NOW + 1 }] }, true, true],
  ])('%s: exists %s, in effect %s', async (_case, info, exists, inEffect) => {
    const controller = new ForwardAllCallsController();
    expect(await controller.isForwardAllCallsExist(info)).toBe(exists);
    expect(await controller.isForwardAllCallsEffect(info)).toBe(inEffect);
  });

  it('raises both events when a window opens, and both with enabled false when it closes', async () => {
    const controller = new ForwardAllCallsController();
    const info = { enabled: true, ranges: [{ from: at(HOUR), to: at(2 * HOUR) }] };
    await controller.handleChange(info);
    // The first change reports both events at once, although the window is still an hour away.
    expect([exist.values, effect.values]).toEqual([[info], [info]]);
    // One millisecond before the opening nothing new may arrive.
    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(effect.values).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The opening adds two effect events, one from the timer itself and one from the handleChange
    // it starts, but a single exist event.
    expect(effect.values).toEqual([info, info, info]);
    expect(exist.values).toEqual([info, info]);
    // The run at the opening armed the closing timer, so another hour reaches the end of the
    // window.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(exist.values.at(-1)).toEqual({ enabled: false });
    expect(effect.values.at(-1)).toEqual({ enabled: false });
  });

  it('arms no timer for a window a day or more ahead', async () => {
    const controller = new ForwardAllCallsController();
    // An opening 48 hours ahead is beyond the one-day limit, though the rule still exists.
    await controller.handleChange({ enabled: true, ranges: [{ from: at(48 * HOUR), to: at(50 * HOUR) }] });
    expect(vi.getTimerCount()).toBe(0);
    // One millisecond under 24 hours is the longest delay that still arms a timer.
    await controller.handleChange({
      enabled: true,
      ranges: [{ from: at(24 * HOUR - 1), to: at(50 * HOUR) }],
    });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('clears an armed timer when a new change comes', async () => {
    const controller = new ForwardAllCallsController();
    await controller.handleChange({ enabled: true, ranges: [{ from: at(HOUR), to: at(2 * HOUR) }] });
    // The second change arms nothing itself, so a count of 0 proves that the first timer was
    // cleared.
    await controller.handleChange({ enabled: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('watching', () => {
  it('follows change events and visibility only while forward-all-calls is not switched off', async () => {
    let hidden = () => {};
    let shown = () => {};
    // Captures the two visibility callbacks so the test can play a page being hidden and shown.
    // Ending the subscription swaps them for empty functions, as if the listeners were removed.
    Pal.instance.setPlatformUtils({
      visibilityChangeEvent: (onHidden: () => void, onShown: () => void) => {
        hidden = onHidden;
        shown = onShown;
        return () => {
          hidden = () => {};
          shown = () => {};
        };
      },
    } as never);
    const controller = new ForwardAllCallsController();
    controller.start();
    try {
      const info = { enabled: true, ranges: [{ from: at(HOUR), to: at(2 * HOUR) }] };
      notificationCenter.emit(OV_INFO.FORWARD_ALL_CALLS, info);
      // Advancing by 0 lets the pending promises of handleChange settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(exist.values).toEqual([info]);
      expect(vi.getTimerCount()).toBe(1);
      // Hiding the page clears the armed timer.
      hidden();
      expect(vi.getTimerCount()).toBe(0);
      // Switching the feature off ends the subscriptions, so neither the event nor the page being
      // shown adds a value.
      phoneFeatureStore.setConfig({ disableFAC: true });
      notificationCenter.emit(OV_INFO.FORWARD_ALL_CALLS, info);
      shown();
      await vi.advanceTimersByTimeAsync(0);
      expect(exist.values).toHaveLength(1);
      // Switching it back on subscribes again without another start().
      phoneFeatureStore.setConfig({ disableFAC: false });
      notificationCenter.emit(OV_INFO.FORWARD_ALL_CALLS, info);
      await vi.advanceTimersByTimeAsync(0);
      expect(exist.values).toHaveLength(2);
    } finally {
      // Config store, platform utilities and notification centre are shared, so they are put back
      // even after a failed expectation.
      controller.stop();
      phoneFeatureStore.setConfig({ disableFAC: false });
      Pal.instance.setPlatformUtils(null as never);
    }
  });
});
