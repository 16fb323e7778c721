/*
 * Drives followTexts with an observable session and a fake core whose loading stays pending until
 * settle releases it. That lets a test place a sign-out before or after the load arrives. Starts
 * and stops are then counted on the one shared core.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { followTexts, type TextsSyncDeps } from './textsSync';

function setup(signedIn: boolean) {
  const session = observable({ signedIn });
  const core = { startSync: vi.fn(), stopSync: vi.fn() };
  // Undefined until a load is released, so an earlier sign-out finds no core to stop.
  let loaded: typeof core | undefined;
  const loads: ((value: typeof core) => void)[] = [];
  const deps: TextsSyncDeps = {
    load: () =>
      new Promise((resolve) =>
        loads.push((value) => {
          loaded = value;
          resolve(value);
        }),
      ),
    loaded: () => loaded,
    allowBackground: vi.fn(),
  };
  // The reaction runs as the action ends, so its effects can be checked right after set.
  const set = (value: boolean) => runInAction(() => (session.signedIn = value));
  const settle = async () => {
    // Emptying the queue resolves each load once; the timeout then lets the promise callbacks run.
    loads.splice(0).forEach((resolve) => resolve(core));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { session, core, deps, set, settle, loads };
}

describe('the texts from sign-in to sign-out', () => {
  it('loads and starts the text core at sign-in, stops it at sign-out and starts it at the next sign-in', async () => {
    const { session, core, deps, set, settle } = setup(false);
    const end = followTexts(session, deps);
    expect(core.startSync).not.toHaveBeenCalled();
    set(true);
    await settle();
    expect(deps.allowBackground).toHaveBeenCalledWith(true);
    expect(core.startSync).toHaveBeenCalledTimes(1);
    set(false);
    expect(core.stopSync).toHaveBeenCalledTimes(1);
    set(true);
    await settle();
    expect(core.startSync).toHaveBeenCalledTimes(2);
    end();
    expect(core.stopSync).toHaveBeenCalledTimes(2);
  });

  it('a core that loads after the sign-out it started before is not started', async () => {
    const { session, core, deps, set, settle } = setup(true);
    followTexts(session, deps);
    set(false);
    await settle();
    expect(core.startSync).not.toHaveBeenCalled();
    // This stop comes from the late load: it began in turn 1, and the sign-out made it 2.
    expect(core.stopSync).toHaveBeenCalled();
  });
});
