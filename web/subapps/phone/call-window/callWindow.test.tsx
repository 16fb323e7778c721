/*
 * Tests the call window and how its actions split between buttons and a more menu. The window
 * state and the analytics environment read one shared `entities` list, so a test replaces the list
 * and then refreshes the state. Park requests end in a fake API proxy that records its arguments,
 * and page reports are read back from the analytics tracker.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaemonService } from '../../../framework/config';
import { analyticsTracker, appGlobals } from '../../../outside-packages/app-shell';
import { SideViewRegistry } from '../../../outside-packages/app-shell/windows';
import { setPhoneNumberPresenterSource } from '../../../outside-packages/contact-ui';
import { SUB_APP_API_CODE } from '../../../outside-packages/subapp-host';
import type { CallEntity } from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME, configureCallAnalyticsEnvironment } from '../analytics';
import { configureCallWindowEnvironment } from '../shared/callWindowEnvironment';
import { KeypadSideViewUnDockedManager } from '../side-view/KeypadSideViewUnDockedManager';
import { useActionButtons } from '../side-view/viewUtilities';
import { CallWindow, CallWindowState, ParkActions } from './CallWindow';
import { callModelOfEntity } from './currentCall';

/**
 * A connected inbound call whose ids derive from `id`: `call(2, 20)` has session `s-2`, party
 * `p-2` and caller 102. The connect time decides which of two calls is current.
 */
const call = (id: number, connectTime: number) =>
  ({
    id,
    call_state: 'Connected',
    session_id: `s-${id}`,
    party_id: `p-${id}`,
    direction: 'Inbound',
    from: { phoneNumber: `10${id}` },
    to: { phoneNumber: '1001' },
    start_time: connectTime,
    connect_time: connectTime,
  }) as CallEntity;

/**
 * Replaced, not mutated; the callbacks below close over the variable and so see the newest list.
 */
let entities: CallEntity[];
const proxyCalls: unknown[][] = [];

/**
 * Keeps order and repeats, so a session reported twice would show up as a second entry.
 */
const windowPages = () =>
  analyticsTracker.events
    .filter((e) => e.kind === 'page' && e.name === CALL_EVENT_NAME.CALL.ACTIVE_CALL_WINDOW)
    .map((e) => e.properties?.telephonySessionId);

beforeEach(() => {
  localStorage.clear();
  DaemonService.getUserConfigService().setUserDictionary('user-a');
  // Emptied in place, because the tracker's array is shared between tests and earlier events would
  // break the exact comparisons.
  analyticsTracker.events.length = 0;
  proxyCalls.length = 0;
  entities = [];
  setPhoneNumberPresenterSource((number) => ({ displayName: `Caller ${number}`, presenterType: 'UNKNOWN' }));
  configureCallAnalyticsEnvironment({
    getCallModelById: (id) => {
      // The lookup converts the id to a number before comparing, so a string id finds its entity
      // too; an ended call gives undefined.
      const found = entities.find((e) => e.id === Number(id));
      return found && callModelOfEntity(found);
    },
    getCallIds: () => entities.map((e) => e.id),
  });
  configureCallWindowEnvironment({
    apiProxy: {
      // Answers success to whatever operation is called, so a test checks the recorded arguments
      // and not the reply.
      call: async (...args: unknown[]) => {
        proxyCalls.push(args);
        return { code: SUB_APP_API_CODE.SUCCESS, res: { callNumber: '102', parkExtension: '*801' } as never };
      },
    },
  });
});

afterEach(() => {
  // Unmounts first, so the resets below don't re-render a window that is still on screen.
  cleanup();
  setPhoneNumberPresenterSource(undefined);
  // The first test expects no park-by-text button, so an entitlement set by another test must not
  // outlive it.
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  vi.useRealTimers();
});

describe('call window', () => {
  it("follows the current call, reports each session's window page once, and parks the current call", async () => {
    const state = new CallWindowState(() => entities);
    const registry = new SideViewRegistry();
    render(
      <CallWindow state={state} registry={registry} unDocked={new KeypadSideViewUnDockedManager(registry)} />,
    );
    expect(screen.queryByTestId('current-call')).toBeNull();

    // `entities` is a plain variable, so the window learns of a new list only through `refresh`.
    // `act` flushes the render, which lets the call id be checked right after without waiting.
    const change = (next: CallEntity[]) =>
      act(() => {
        entities = next;
        state.refresh();
      });
    change([call(1, 10)]);
    await waitFor(() => expect(windowPages()).toEqual(['s-1']));
    // a second call answered later is current; once it ends the first is shown again
    change([call(1, 10), call(2, 20)]);
    expect(screen.getByTestId('current-call').dataset.callId).toBe('2');
    await waitFor(() => expect(windowPages()).toEqual(['s-1', 's-2']));
    // `CurrentCall` is keyed by call id, so returning to call 1 mounts it afresh and runs its
    // report effect again. That `s-1` is still listed once shows the repeat is dropped below the
    // component.
    change([call(1, 10)]);
    expect(screen.getByTestId('current-call').dataset.callId).toBe('1');
    // `waitFor` would pass at once on a list that is already right; the 50 ms give an unwanted
    // third report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(windowPages()).toEqual(['s-1', 's-2']);
    expect(analyticsTracker.events.find((e) => e.kind === 'page')?.properties).toMatchObject({
      direction: 'inbound',
      multiCallStatus: 1,
    });

    // three actions fit two buttons and a leftover; park by text needs the SMS entitlement
    const actions = within(screen.getByTestId('park-actions')).getAllByRole('button');
    expect(actions.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Park call',
      'Park and notify by message',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Park call' }));
    await waitFor(() => expect(proxyCalls).toEqual([['call', 'parkCurrentCall', expect.anything()]]));
    expect(analyticsTracker.events).toContainEqual({
      name: CALL_EVENT_NAME.CALL.PARK_CALL,
      properties: { type: 'publicPark', source: 'activeCallControl' },
    });
  });

  it('puts the park actions beyond the button count into a more menu that closes on a choice', async () => {
    // Set before rendering, since the park-by-text menu item renders nothing without it.
    runInAction(() => (appGlobals.ENTITLEMENT = { SMS: { canSend: true } }));
    // Three actions against a limit of one leave two over, so one button and the more menu show.
    render(<ParkActions maxButtonCount={1} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Park call',
      'more',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'Park and notify by text',
      'Park and notify by message',
    ]);
    fireEvent.click(items[1]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Only the first two arguments are compared; the options passed after them are left out of
    // this check.
    await waitFor(() => expect(proxyCalls[0]?.slice(0, 2)).toEqual(['call', 'parkCurrentCall']));
  });

  function Buttons({ names }: { names: (string | null)[] }) {
    const built = useActionButtons({
      actionButtons: names,
      // `type` tells where an entry will land: "icon" for one shown directly, otherwise a menu
      // item. The roles differ so the test can count the two groups apart.
      buildComponents: (list, type) =>
        list.map((name) =>
          type === 'icon' ? (
            <button key={name} type="button" aria-label={name}>
              {name}
            </button>
          ) : (
            <li key={name} role="menuitem">
              {name}
            </li>
          ),
        ),
      maxButtonCount: 2,
      moreButtonVertical: true,
    });
    return <div>{built}</div>;
  }

  // A single leftover is shown as a button, since a more button would take the same room: three
  // names with a limit of two all show. Null entries are dropped before counting, so the second
  // row also has three. Four names leave two over, giving `a`, `b` and a menu of `c` and `d`.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', null, 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'more'],
      ['c', 'd'],
    ],
  ])('with two buttons at most, %j shows %j and a menu of %j', (names, shown, menu) => {
    render(<Buttons names={names} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(shown);
    // Rows with no menu end here, as they have no more button to click.
    if (!menu.length) return;
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(menu);
    fireEvent.click(screen.getAllByRole('menuitem')[0]);
    return waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});
