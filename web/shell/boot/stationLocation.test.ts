/*
 * Drives `keepStationLocation` under fake timers, with a parser that records each station and a
 * read that can fail on demand. Each test flips an observable sign-in flag, moves the clock and
 * counts reads and stations, which shows when an attempt runs, is retried or is dropped. The clock
 * has to move even for the first read, because a sign-in schedules it through a promise and a
 * timer without delay. Each test ends with `stop()`, and real timers come back afterwards.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OVInfoModule, RegionalSettings, StationTarget } from '../../outside-packages/account-info';
import { keepStationLocation, type StationModules } from './stationLocation';

afterEach(() => vi.useRealTimers());

const REGIONAL: RegionalSettings = { countryCode: '1', areaCode: '650', maxShortLen: 5, brandId: 1210 };

/**
 * `answers` are used up in order, one per read: an Error makes that read throw, and once the list
 * is empty each read gives `REGIONAL`. So `page([])` succeeds at once, and two errors mean success
 * on the third read.
 */
function page(answers: (RegionalSettings | Error)[]) {
  const stations: unknown[] = [];
  const parser: StationTarget = {
    initPhoneParser: async () => true,
    // The comma expression records the location and still answers true, as a parser that took the
    // station.
    setStationLocation: (location) => (stations.push(location), true),
  };
  const reads = vi.fn(async () => {
    const answer = answers.shift() ?? REGIONAL;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const modules: StationModules = {
    parser: async () => parser,
    ovInfo: async () => ({ getRegionalSettings: reads }) as unknown as OVInfoModule,
  };
  const signedIn = observable.box(false);
  const signIn = (value: boolean) => runInAction(() => signedIn.set(value));
  return { stations, reads, modules, signIn, isSignedIn: () => signedIn.get() };
}

describe('the parser’s station after sign-in', () => {
  it('sets the regional settings as the station once signed in, and again at the next sign-in', async () => {
    vi.useFakeTimers();
    const p = page([]);
    const stop = keepStationLocation(p.isSignedIn, p.modules, [1000]);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.reads).not.toHaveBeenCalled();
    p.signIn(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.stations).toEqual([
      expect.objectContaining({ szCountryCode: '1', szAreaCode: '650', maxShortLen: 5 }),
    ]);
    // Each change is its own action, so the reaction sees both the sign-out and the new sign-in;
    // set in one action, the flag would end unchanged and no second read would start.
    p.signIn(false);
    p.signIn(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.stations).toHaveLength(2);
    stop();
  });

  it('tries a failed read again after each delay and then gives up', async () => {
    vi.useFakeTimers();
    // Two delays allow three reads: the first one, then one after 1000 ms and one after 5000 ms.
    const p = page([new Error('503'), new Error('503'), new Error('503')]);
    const stop = keepStationLocation(p.isSignedIn, p.modules, [1000, 5000]);
    p.signIn(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.reads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.reads).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.reads).toHaveBeenCalledTimes(3);
    // The third failure finds no delay at index 2, so no timer is left and even a further minute
    // brings no read.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.reads).toHaveBeenCalledTimes(3);
    expect(p.stations).toEqual([]);
    stop();
  });

  it('sets the station on a retry, and a sign-out ends the retries', async () => {
    vi.useFakeTimers();
    const p = page([new Error('offline'), new Error('offline')]);
    const stop = keepStationLocation(p.isSignedIn, p.modules, [1000, 1000, 1000]);
    p.signIn(true);
    // Covers the first read at about 0 ms and its retry 1000 ms later; the next retry would be due
    // at about 2000 ms.
    await vi.advanceTimersByTimeAsync(1010);
    expect(p.reads).toHaveBeenCalledTimes(2);
    p.signIn(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.reads).toHaveBeenCalledTimes(2);
    p.signIn(true);
    await vi.advanceTimersByTimeAsync(10);
    // Both errors are used up, so the new sign-in's first read succeeds and sets the only station.
    expect(p.stations).toHaveLength(1);
    stop();
  });

  it('reads nothing before `ready` resolves, then sets the station of the sign-in', async () => {
    vi.useFakeTimers();
    const p = page([]);
    let ready!: () => void;
    const stop = keepStationLocation(p.isSignedIn, p.modules, [1000], new Promise<void>((r) => (ready = r)));
    p.signIn(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.reads).not.toHaveBeenCalled();
    ready();
    await vi.advanceTimersByTimeAsync(10);
    expect(p.reads).toHaveBeenCalledTimes(1);
    expect(p.stations).toHaveLength(1);
    stop();
  });
});
