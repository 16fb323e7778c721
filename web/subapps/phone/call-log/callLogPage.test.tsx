// The call-log page: the stored calls and those that end while it shows, newest first, each with
// a call-back for a user who may call.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework';
import { ApiRegistry, appGlobals, MAKE_CALL_OPERATION } from '../../../outside-packages/app-shell';
import { CALL_LOG_ENTITY_KEY, type CallLogEntry } from '../../../outside-packages/telephony-engine';
import { CallLogList } from './CallLogPage';
import { RecentCallList } from './recentCallList';

/**
 * Builds a call at 15:`minute` UTC, so a higher minute means a newer call. `fields` is spread last
 * and wins over the defaults.
 */
const entry = (id: string, minute: number, fields: Partial<CallLogEntry>): CallLogEntry => ({
  id,
  callId: Number(id),
  type: 'Voice',
  from: { phoneNumber: '1001' },
  to: { phoneNumber: '1002' },
  startTime: new Date(Date.UTC(2027, 0, 1, 15, minute)).toISOString(),
  duration: 0,
  ...fields,
});

let phone: ApiRegistry;
let dialled: unknown[];

beforeEach(() => {
  phone = new ApiRegistry('TestPhone');
  dialled = [];
  // `void` makes the operation answer undefined instead of the array length that `push` returns.
  phone.register(MAKE_CALL_OPERATION, (number: unknown) => void dialled.push(number));
  appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
});

afterEach(() => {
  cleanup();
  // The entitlement is global and would otherwise carry over into other tests.
  appGlobals.ENTITLEMENT = undefined;
});

describe('the call-log page', () => {
  it('lists the stored calls and those that end later, newest first, and calls the other party back', async () => {
    // Stored oldest first, so the expected order can only come from the list's own sorting.
    const stored = [
      entry('1', 1, { direction: 'Outbound', to: { phoneNumber: '1002', name: 'Front desk' }, duration: 75 }),
      entry('2', 2, { direction: 'Inbound', from: { phoneNumber: '1003' }, result: 'Missed' }),
    ];
    const list = new RecentCallList(() => ({ getRecentEntries: async () => stored }));
    const stop = list.start();
    render(<CallLogList list={list} phone={phone} />);
    await screen.findByText('Front desk');
    // `act` lets React apply the update before the rows are read.
    await act(async () =>
      notificationCenter.emitEntityUpdate(CALL_LOG_ENTITY_KEY, [
        entry('3', 3, { direction: 'Inbound', from: { phoneNumber: '1004', name: 'Ana' }, duration: 5 }),
      ]),
    );
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // Keeps the text before the first digit of each row. The call from 1003 has no name, so its
    // row begins with the number and leaves an empty string.
    expect(rows.map((text) => text?.split(/\d/)[0])).toEqual(['Ana', '', 'Front desk']);
    // 75 seconds are shown as 1:15.
    expect(rows[2]).toMatch(/1:15$/);
    expect(screen.getByLabelText('Missed call')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Call back Front desk' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call back 1003' }));
    // The outbound call dials its `to` number and the inbound one its `from` number.
    expect(dialled).toEqual(['1002', '1003']);
    stop();
    // Emitted after `stop`, so the fourth call must not reach the list, which keeps its three
    // rows.
    await act(async () =>
      notificationCenter.emitEntityUpdate(CALL_LOG_ENTITY_KEY, [entry('4', 4, { direction: 'Outbound' })]),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('offers no call-back without the telephony permission or without a number', async () => {
    appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: false } };
    // With no source and no `start`, the list holds only what `add` gives it.
    const list = new RecentCallList(() => undefined);
    list.add([entry('1', 1, { direction: 'Outbound' })]);
    const { rerender } = render(<CallLogList list={list} phone={phone} />);
    expect(screen.queryByRole('button', { name: /^Call back/ })).toBeNull();
    appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
    // This caller has neither name nor number: the row reads "Unknown caller" and there is nothing
    // to dial.
    act(() => list.add([entry('2', 2, { direction: 'Inbound', from: {} })]));
    // Renders again so that the row of the first call is drawn under the new permission as well.
    rerender(<CallLogList list={list} phone={phone} />);
    expect(screen.getByText('Unknown caller')).toBeTruthy();
    // Two rows but one button, for the call that has a number.
    expect(
      screen.getAllByRole('button', { name: /^Call back/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Call back 1002']);
  });

  it('shows that there are no calls yet, with the no-calls picture once the picture set has arrived', async () => {
    const { container } = render(<CallLogList list={new RecentCallList(() => undefined)} phone={phone} />);
    expect(screen.getByText('No calls yet')).toBeTruthy();
    // The picture arrives asynchronously, so the text is checked both before and after it.
    await waitFor(() =>
      expect(container.querySelector('[data-test-automation-id="callLogEmpty"] svg')).not.toBeNull(),
    );
    expect(screen.getByText('No calls yet')).toBeTruthy();
  });
});
