/*
 * Runs the call screen against a real `PhoneEngine` on top of a fake web phone. A test creates
 * calls through the fake, moves their sessions to states such as Established or Terminated with
 * `to`, clicks the controls a user would, and checks the cards, the session methods called and the
 * messages shown. Where time matters, fake timers are installed only after the first card or
 * button has been found, because that search waits on real ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { CallScreen, loadCallScreenView } from './CallScreen';
import { PhoneEngine } from './phoneEngine';
import { LOOPBACK_SIP, phoneWithCalls } from './testing/fakeWebPhone.testkit';

// the cards load on demand: once here, so each test waits only for its drawing
beforeAll(async () => void (await loadCallScreenView()), 30_000);

// Real timers come back after each test, or the next one would wait for its first card on a
// stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The host's texts: a few keys in words, the rest as themselves.
const WORDS: Record<string, string> = {
  'telephony.notification.incomingCall': 'Incoming Call',
  'telephony.action.answer': 'Answer',
  'telephony.action.decline': 'Decline',
  'telephony.action.toVoiceMail': 'To voicemail',
  'callScreen.failed.toVoicemail': "Sorry, we couldn't send the call to voicemail.",
  'telephony.action.end': 'End call',
  'telephony.action.mute': 'Mute',
  'telephony.action.unmute': 'Unmute',
  'telephony.action.hold': 'Hold',
  'telephony.action.unhold': 'Unhold',
  'telephony.holdState': 'On hold',
  'action.HoldAndAnswer': 'Hold & Answer',
  'action.record': 'Record',
  'telephony.action.transfer': 'Transfer',
  'telephony.action.transferring': 'Transferring...',
  'telephony.action.park': 'Park',
  'telephony.prompt.transferCall.transferSuccess': 'Call transferred',
  'callScreen.phoneUnavailable': "Calling isn't available right now.",
  'callScreen.failed.hold': "Sorry, we couldn't hold the call.",
};
/**
 * Keys without an entry come back unchanged, which is why the tests look for names such as
 * `callScreen.callWith` and `telephony.action.keypad`.
 */
const loadTexts = async () => (key: string) => WORDS[key] ?? key;

/**
 * Shows a screen with one incoming call that still rings. The returned `to` changes the state of
 * that call's session, as the far end or the phone stack would.
 */
function ringingCall() {
  const fake = phoneWithCalls();
  const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  const { session, to } = fake.incoming();
  render(<CallScreen engine={engine} loadTexts={loadTexts} />);
  return { engine, session, to };
}

it('the hang-up of a call just answered stays off until the hook lets it act, then ends the call', async () => {
  const { engine, session, to } = ringingCall();
  // Both arguments are in milliseconds, so the hook refuses a hang-up during the first second of
  // the call.
  engine.setControlHooks({ canHangUp: (startTime, now) => now - startTime >= 1000 });
  const bye = vi.spyOn(session, 'bye');
  await screen.findByRole('button', { name: 'Answer' });
  // `Date` is faked along with the timers, because the hook compares clock times while the button
  // needs a timer to be enabled again.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  const hangUp = screen.getByRole('button', { name: 'End call' }) as HTMLButtonElement;
  // No time has passed on the fake clock, and 0 is less than 1000, so the hook still says no.
  expect(hangUp.disabled).toBe(true);
  // a second click of a double click on Answer lands here and does nothing
  fireEvent.click(hangUp);
  expect(bye).not.toHaveBeenCalled();
  // 1100 ms is past the limit of 1000, and the button must come on without any further event from
  // the call.
  await act(async () => vi.advanceTimersByTime(1100));
  expect(hangUp.disabled).toBe(false);
  await act(async () => {
    fireEvent.click(hangUp);
  });
  // One call in total: the click on the disabled button did not count, the later one did.
  expect(bye).toHaveBeenCalledTimes(1);
});

it('rings with the caller, Answer and Decline; once connected shows its timer and the controls, and mute acts on the call', async () => {
  const { session, to } = ringingCall();
  const card = await screen.findByRole('region', { name: 'callScreen.callWith' });
  // `setTimeout` stays real here; the call timer is driven by the faked clock and interval.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  expect(within(card).getByText('1002')).toBeTruthy();
  expect(within(card).getByText('Incoming Call')).toBeTruthy();
  // The controls of a call in progress must not appear while it is still ringing.
  expect(within(card).queryByRole('button', { name: 'Mute' })).toBeNull();
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  for (const name of ['Mute', 'Hold', 'telephony.action.keypad', 'Transfer', 'Park', 'Record'])
    expect(within(card).getByRole('button', { name })).toBeTruthy();
  expect(within(card).queryByRole('button', { name: 'Answer' })).toBeNull();
  // 65 seconds are one minute and five, with the seconds padded to two digits.
  await act(async () => vi.advanceTimersByTime(65_000));
  expect(within(card).getByText('1:05')).toBeTruthy();

  const mute = vi.spyOn(session, 'mute');
  const unmute = vi.spyOn(session, 'unmute');
  fireEvent.click(within(card).getByRole('button', { name: 'Mute' }));
  expect(mute).toHaveBeenCalledTimes(1);
  // Muting changes the button's name, so it has to be looked up again under the new one.
  const unmuteButton = within(card).getByRole('button', { name: 'Unmute' });
  expect(unmuteButton.getAttribute('aria-pressed')).toBe('true');
  // The card carries the mute state as a data attribute too, and both must agree after each click.
  expect(card.dataset.callMuted).toBe('true');
  fireEvent.click(unmuteButton);
  expect(unmute).toHaveBeenCalledTimes(1);
  expect(card.dataset.callMuted).toBe('false');
});

it('a hold the phone refuses tells the user in the card and leaves the call off hold', async () => {
  const { session, to } = ringingCall();
  const card = await screen.findByRole('region', { name: 'callScreen.callWith' });
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  // Set only after the call is connected, so the refusal meets the hold request and nothing before
  // it.
  vi.spyOn(session, 'hold').mockRejectedValue(new Error('re-invite request was rejected'));
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Hold' }));
  });
  expect((await within(card).findByRole('alert')).textContent).toBe("Sorry, we couldn't hold the call.");
  // The button still says Hold and not Unhold: the card follows what the phone did and not what
  // was clicked.
  expect(within(card).getByRole('button', { name: 'Hold' })).toBeTruthy();
  expect(card.dataset.callHeld).toBe('false');
});

it('To voicemail sits between Answer and Decline; once the service took the call its card goes', async () => {
  const { engine, session } = ringingCall();
  const card = await screen.findByRole('region', { name: 'callScreen.callWith' });
  const buttons = within(card)
    .getAllByRole('button')
    .map((button) => button.textContent);
  // Compares the whole list, so an additional button on a ringing card would fail the test as well
  // as a wrong order.
  expect(buttons).toEqual(['Answer', 'To voicemail', 'Decline']);
  // A spy without a replacement still runs the fake's own method, so the request succeeds here.
  const toVoicemail = vi.spyOn(session, 'toVoicemail');
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'To voicemail' }));
  });
  expect(toVoicemail).toHaveBeenCalledTimes(1);
  // The test itself never moves the session to Terminated; the successful request alone has to
  // remove the call.
  expect(engine.activeCalls).toEqual([]);
  expect(screen.queryByRole('region', { name: 'callScreen.callWith' })).toBeNull();
});

it('a to-voicemail that cannot be sent is told in the card, which keeps ringing and still answers', async () => {
  const { session, to } = ringingCall();
  const card = await screen.findByRole('region', { name: 'callScreen.callWith' });
  vi.spyOn(session, 'toVoicemail').mockRejectedValue(new Error('no OV headers available'));
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'To voicemail' }));
  });
  expect((await within(card).findByRole('alert')).textContent).toBe(
    "Sorry, we couldn't send the call to voicemail.",
  );
  expect(card.dataset.callState).toBe('ringing');
  // Answering after the failure shows that the call was not dropped or left blocked by it.
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  expect(card.dataset.callState).toBe('connected');
  // the failure was the ringing call's: the call in progress does not show it
  expect(within(card).queryByRole('alert')).toBeNull();
});

it('the phone in its error state shows the plain message, never the technical detail', async () => {
  const engine = new PhoneEngine({ createWebPhone: () => phoneWithCalls().phone });
  // The text imitates a real provisioning failure, and the check below looks for two of its
  // fragments anywhere in the screen.
  engine.fail('SIP provisioning failed: POST /restapi/v1.0/client-info/sip-provision answered 404');
  const { container } = render(<CallScreen engine={engine} loadTexts={loadTexts} />);
  expect((await screen.findByRole('alert')).textContent).toBe("Calling isn't available right now.");
  expect(container.textContent).not.toMatch(/sip-provision|404/);
  expect(container.querySelector('.ov-call-screen')?.getAttribute('data-phone-state')).toBe('error');
});

it('a placed call the far end refuses is told for a while; one hung up here or ended once up is not', async () => {
  const fake = phoneWithCalls();
  const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  // These texts put the `name` parameter into the sentence, so the message can be matched to one
  // of the three calls.
  const texts = async () => (key: string, params?: Record<string, unknown>) =>
    key === 'callScreen.callFailed' ? `The call to ${String(params?.name)} didn't go through.` : key;
  render(<CallScreen engine={engine} loadTexts={texts} />);
  // Three placed calls, one for each way of ending; `fake.placed` lists them in the order of the
  // invites.
  for (const number of ['1003', '1004', '1005']) engine.userAgent()!.invite(number, {});
  await screen.findAllByRole('region');
  // Faking `setTimeout` lets the test run out the message's display time without waiting for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const [refused, cancelled, ended] = fake.placed;
  // the stack tells of the end of a call cancelled here while the cancel is under way
  vi.spyOn(cancelled.session, 'cancel').mockImplementation(async () => void cancelled.to('Terminated'));
  // Index 1 is the call to 1004, the second one placed, whose end was asked for on this side.
  await act(async () => engine.hangUp(engine.activeCalls[1].id));
  // This call was connected before it ended, so its end is an ordinary one and gives no message.
  act(() => ended.to('Established'));
  act(() => ended.to('Terminated'));
  // Ends without ever being connected and without a hang-up here, which is the one case to report.
  act(() => refused.to('Terminated'));
  expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual([
    "The call to 1003 didn't go through.",
  ]);
  // After 6.1 seconds the message must have gone by itself.
  await act(async () => vi.advanceTimersByTime(6100));
  expect(screen.queryByRole('status')).toBeNull();
});

it('each control shows its own busy state: Record under way leaves Transfer, Hold and Park as they are', async () => {
  const { session, to } = ringingCall();
  const card = await screen.findByRole('region', { name: 'callScreen.callWith' });
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Answer' }));
  });
  act(() => to('Established'));
  // A promise that never settles keeps the recording request under way for the rest of the test.
  vi.spyOn(session, 'startRecord').mockReturnValue(new Promise(() => undefined));
  await act(async () => {
    fireEvent.click(within(card).getByRole('button', { name: 'Record' }));
  });
  const record = within(card).getByRole('button', { name: 'Record' }) as HTMLButtonElement;
  expect([record.disabled, record.getAttribute('aria-busy')]).toEqual([true, 'true']);
  for (const name of ['Transfer', 'Hold', 'Park']) {
    const button = within(card).getByRole('button', { name }) as HTMLButtonElement;
    // The name is part of the compared value, so a failure tells which button was wrong. A null
    // `aria-busy` means the attribute is absent.
    expect([name, button.disabled, button.getAttribute('aria-busy')]).toEqual([name, false, null]);
  }
  expect(within(card).queryByText('Transferring...')).toBeNull();
  // a transfer under way is the one that reads so
  vi.spyOn(session, 'transfer').mockReturnValue(new Promise(() => undefined));
  fireEvent.click(within(card).getByRole('button', { name: 'Transfer' }));
  fireEvent.change(await screen.findByLabelText('callScreen.transferTo'), { target: { value: '1003' } });
  await act(async () => {
    // The card has a Transfer button as well, so the search is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Transfer' }));
  });
  // the closing dialog still hides the card from the accessibility tree
  const control = (action: string) => card.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!;
  expect([control('transfer').getAttribute('aria-label'), control('transfer').disabled]).toEqual([
    'Transferring...',
    true,
  ]);
  // Two requests are now open, recording and transfer, and Hold still has to be usable.
  expect(control('hold').disabled).toBe(false);
});

it('a second call offers Hold & Answer, holds the first and shows it on hold; a transferred call is told', async () => {
  const fake = phoneWithCalls();
  const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  const first = fake.incoming();
  render(<CallScreen engine={engine} loadTexts={loadTexts} />);
  const answer = await screen.findByRole('button', { name: 'Answer' });
  await act(async () => {
    fireEvent.click(answer);
  });
  act(() => first.to('Established'));
  // Arrives while the first call is connected, which is what turns the offer from Answer into Hold
  // & Answer.
  const second = fake.incoming();
  const hold = vi.spyOn(first.session, 'hold');
  const holdAndAnswer = await screen.findByRole('button', { name: 'Hold & Answer' });
  await act(async () => {
    fireEvent.click(holdAndAnswer);
  });
  act(() => second.to('Established'));
  // The first call is put on hold once, by the click on the second call's card.
  expect(hold).toHaveBeenCalledTimes(1);
  const cards = screen.getAllByRole('region', { name: 'callScreen.callWith' });
  // Cards stand in the order the calls came in: the first is held, the newly answered one is not.
  expect(cards.map((card) => card.dataset.callHeld)).toEqual(['true', 'false']);
  expect(within(cards[0]).getByText('On hold')).toBeTruthy();
  // Plays the service's part by handing the engine a progress notice with the SIP status `100
  // Trying`. The cast is there to reach `onNotify` on the options.
  vi.spyOn(second.session, 'transfer').mockImplementation(async (_target, options) =>
    (options as { onNotify(n: unknown): void }).onNotify({
      request: { body: 'SIP/2.0 100 Trying' },
      accept: () => undefined,
    }),
  );
  await act(async () => {
    await engine.transfer(engine.activeCalls[1].id, '1003');
    // The transferred call ends after the transfer went through, so its end has to read as a
    // transfer and not as a failed call.
    second.to('Terminated');
  });
  expect(screen.getByRole('status').textContent).toBe('Call transferred');
  // The card of the transferred call is gone, while the first call keeps its own.
  expect(screen.getAllByRole('region', { name: 'callScreen.callWith' })).toHaveLength(1);
});
