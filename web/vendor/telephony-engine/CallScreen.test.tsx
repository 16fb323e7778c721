/*
 * Renders the call screen over a fake web phone and checks that a hook can hold back hang-up after
 * an answer. The call goes from ringing to established, then time is moved on until the button
 * works.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CallScreen } from './CallScreen';
import { PhoneEngine } from './phoneEngine';
import { LOOPBACK_SIP, phoneWithCalls } from './testing/fakeWebPhone.testkit';

afterEach(() => vi.useRealTimers());

it('the hang-up of a call just answered stays off until the hook lets it act, then ends the call', async () => {
  // Only the clock and timeouts are faked, so promises in the answer and hang-up paths still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  const fake = phoneWithCalls();
  const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  engine.setControlHooks({ canHangUp: (startTime, now) => now - startTime >= 1000 });
  const { session, to } = fake.incoming();
  const bye = vi.spyOn(session, 'bye');
  render(<CallScreen engine={engine} />);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  const hangUp = screen.getByRole('button', { name: 'Hang up' }) as HTMLButtonElement;
  expect(hangUp.disabled).toBe(true);
  // a second click of a double click on Answer lands here and does nothing
  fireEvent.click(hangUp);
  expect(bye).not.toHaveBeenCalled();
  // 1100 ms passes both the hook's 1000 ms limit and the screen's 100 ms recheck, whose re-render
  // enables the button.
  await act(async () => vi.advanceTimersByTime(1100));
  expect(hangUp.disabled).toBe(false);
  await act(async () => {
    fireEvent.click(hangUp);
  });
  expect(bye).toHaveBeenCalledTimes(1);
});
