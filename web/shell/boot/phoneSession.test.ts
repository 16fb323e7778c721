/*
 * Drives stopPhoneWithSession with an observable session and a stub engine, and checks when stop
 * is called as sign-outs, sign-ins and ending calls follow each other.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { stopPhoneWithSession } from './phoneSession';

function setUp(calls: number) {
  const session = observable({ signedIn: true });
  const state = observable({ calls: Array.from({ length: calls }, () => ({})) });
  const engine = {
    stop: vi.fn(),
    // The getter reads the observable at each access, so the wait for the calls to end is woken
    // when endCalls swaps in an empty array. A plain copied property would keep the old one.
    get activeCalls() {
      return state.calls;
    },
  };
  const end = stopPhoneWithSession(session, engine as never);
  const set = (signedIn: boolean) => runInAction(() => (session.signedIn = signedIn));
  const endCalls = () => runInAction(() => (state.calls = []));
  return { engine, end, set, endCalls };
}

describe('the phone and the session', () => {
  it('stops the phone at a sign-out with no call', () => {
    const { engine, set } = setUp(0);
    set(false);
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  it('lets a call under way go on, and stops the phone once it ends', () => {
    const { engine, set, endCalls } = setUp(1);
    set(false);
    expect(engine.stop).not.toHaveBeenCalled();
    endCalls();
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves the phone of a user who signed in again before the call ended', () => {
    const { engine, set, endCalls } = setUp(1);
    set(false);
    // Signing in drops the wait the sign-out began, so the calls ending later trigger nothing.
    set(true);
    endCalls();
    expect(engine.stop).not.toHaveBeenCalled();
  });

  it('stops nothing once the watch ended', () => {
    const { engine, set, end, endCalls } = setUp(1);
    set(false);
    // Ending the watch must also drop a wait already begun.
    end();
    endCalls();
    expect(engine.stop).not.toHaveBeenCalled();
  });
});
