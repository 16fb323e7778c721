// The dialer as the page starts it: who may open it, what a dialer link types in, and what is left
// of it after sign-out.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  GlobalSearchService,
  permissionRegistry,
  PERMISSION,
  phoneApi,
} from '../../../outside-packages/app-shell';
import type { SubAppManager } from '../../../outside-packages/subapp-host';
import { EVENT_TYPES, notificationCenter } from '../../../framework';
import { CALL_DIRECTION, CALL_STATE, EVENT_KEY } from '../../../outside-packages/telephony-engine';
import { startDialer } from './pageDialer';

/**
 * Observable because the dialer reacts to `signedIn` changing; a plain object would never trigger
 * its reset.
 */
const session = observable({ signedIn: true });
const placed: unknown[][] = [];
/** The phone sub-app as the dialer reaches it: it takes every call. */
const manager = {
  // Each request is noted with the api name first, so a dialled number appears as `['call',
  // 'executeMakeCallAction', '1002']`.
  getApiOperation:
    (api: string, operation: string) =>
    async (...args: unknown[]) => {
      placed.push([api, operation, ...args]);
      return operation === 'getSelectedCallerIdType' ? 'phone' : undefined;
    },
} as unknown as SubAppManager;

let stop: () => void;
let search: GlobalSearchService;

/**
 * `grant(true)` gives both permissions, while `grant(true, false)` allows calls but not the
 * keypad. The dialer checks the two separately.
 */
const grant = (call: boolean, dialpad = call) =>
  permissionRegistry.setPermissions({ [PERMISSION.CALL]: call, [PERMISSION.DIALPAD_CALL]: dialpad });
/**
 * Null while the keypad is closed, so tests can use it for both the open state and the typed text.
 */
const numberField = () => screen.queryByRole('textbox', { name: 'Number' }) as HTMLInputElement | null;

beforeEach(() => {
  placed.length = 0;
  // Reset before the dialer starts, since the session is shared and a test that stops halfway
  // could leave it signed out.
  runInAction(() => (session.signedIn = true));
  search = new GlobalSearchService();
  grant(true);
  // Comes after the new search service and the permissions, because the dialer decides at once
  // whether to register its search source.
  stop = startDialer({ manager, signedIn: () => session.signedIn, search });
});

afterEach(() => {
  // Stopped first, so that its reactions are gone before the permissions are cleared. The dialer
  // draws in a React root and host element of its own, which `cleanup` does not remove.
  stop();
  cleanup();
  permissionRegistry.clear();
});

describe('the dialer in the page', () => {
  it('opens with the number of a dialer link; sign-out closes it and forgets the number', async () => {
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true, number: '1002' }));
    await waitFor(() => expect(numberField()?.value).toBe('1002'));
    act(() => runInAction(() => (session.signedIn = false)));
    await waitFor(() => expect(numberField()).toBeNull());
    act(() => runInAction(() => (session.signedIn = true)));
    // Opened without a number on purpose: the field then shows whatever the model still holds, and
    // an empty one proves that sign-out reset it.
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true }));
    await waitFor(() => expect(numberField()?.value).toBe(''));
  });

  it('steps aside, keeping the typed number, when a call rings in; an outgoing one leaves it open', async () => {
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true, number: '1003' }));
    await waitFor(() => expect(numberField()?.value).toBe('1003'));
    // Emits the event by hand in the shape the dialer reads: an update whose entities are a `Map`.
    // Another type or a plain object would be ignored.
    const calls = (direction: string, call_state: string) => ({
      type: EVENT_TYPES.UPDATE,
      body: { entities: new Map([[1, { id: 1, direction, call_state }]]) },
    });
    act(() =>
      notificationCenter.emit(EVENT_KEY.ENTITY.CALL, calls(CALL_DIRECTION.OUTBOUND, CALL_STATE.RINGING)),
    );
    expect(numberField()?.value).toBe('1003');
    act(() =>
      notificationCenter.emit(EVENT_KEY.ENTITY.CALL, calls(CALL_DIRECTION.INBOUND, CALL_STATE.RINGING)),
    );
    await waitFor(() => expect(numberField()).toBeNull());
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true }));
    // Hiding keeps the text, unlike the reset at sign-out, so reopening without a number brings
    // 1003 back.
    await waitFor(() => expect(numberField()?.value).toBe('1003'));
  });

  it('does not open without the dial-pad permission, and closes when it is taken away', async () => {
    grant(true, false);
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true }));
    expect(numberField()).toBeNull();
    grant(true);
    act(() => void phoneApi.invoke('call.openDialer2', { newCall: true }));
    await waitFor(() => expect(numberField()).not.toBeNull());
    // The keypad is open here, so this exercises the reaction to the lost permission and not the
    // check made on opening.
    act(() => grant(true, false));
    await waitFor(() => expect(numberField()).toBeNull());
  });

  it('offers calls in the search and calls back only while the user may call', async () => {
    act(() => grant(false));
    expect(search.sources).toEqual([]);
    act(() => void phoneApi.invoke('call.makeCall', '1003'));
    // Without the call permission a chosen number is dropped before it reaches the keypad's model,
    // so the phone is not asked at all.
    expect(placed).toEqual([]);
    act(() => grant(true));
    expect(search.sources.map((s) => s.id)).toEqual(['dialNumber']);
    act(() => void phoneApi.invoke('call.makeCall', '1002'));
    // The number passes through the keypad's model, then the phone's api. Looks for one matching
    // entry, since other operations may be recorded as well.
    await waitFor(() => expect(placed).toContainEqual(['call', 'executeMakeCallAction', '1002']));
  });
});
