/*
 * Checks the text, type, duration and log line of call and link toasts against a real
 * ToastService. Before each test both toast classes are pointed at a fresh service and a log
 * collector is attached, so toasts and lines from one test do not show up in the next. The tests
 * then read the service's toast list and the collected lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { ToastService } from '../../../outside-packages/app-shell/ui/toast';
import { ToastCallError } from './ToastCallError';
import { ToastSchemeError } from './ToastSchemeError';

let lines: string[];
/**
 * The callback reads `lines` when a message arrives, so it follows the new array assigned before
 * each test. Keeping one collector object lets removeCollector be given the same reference that
 * was added.
 */
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };
let toasts: ToastService;

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
  toasts = new ToastService();
  // Each class holds its own static service, so both have to be replaced.
  ToastCallError.toasts = toasts;
  ToastSchemeError.toasts = toasts;
});
afterEach(() => logManager.removeCollector(collector));

describe('ToastSchemeError', () => {
  it('shows the invalid-link toast for 3 s and logs it', () => {
    ToastSchemeError.toastInvalidLink();
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(toasts.toasts.map((t) => [t.message, t.type, t.autoHideDuration])).toEqual([
      ['This link is not valid.', 'error', 3000],
    ]);
    // The tagged logger puts its tag in front of the message, unlike the call errors below, which
    // are logged without one.
    expect(lines).toContain('[PhoneSchemeHelper] the scheme url is invalid');
  });
});

describe('ToastCallError', () => {
  // Each row gives the method name, toast type, duration and expected log line; undefined stands
  // for a toast that logs nothing.
  it.each([
    ['toastNoNetwork', 'error', 3000, "Call error: No network, can't make call"],
    ['toastCallFailed', 'error', 2000, 'Call error: Call failed'],
    ['toastFailedToResume', 'error', 2000, 'Call error: Call FailedToResume'],
    [
      'toastPermissionError',
      'error',
      3000,
      'Call error: You no longer have the permission to make the call.',
    ],
    [
      'toastMakeAnotherCallError',
      'info',
      3000,
      'Call error: You cannot make a new call while you are in an active call',
    ],
    ['toastOverLimit', 'info', 3000, 'Call error: over limit'],
    ['toastDlNotAllowed', 'error', 5000, undefined],
    ['toastMergeCallError', 'error', 5000, 'Call error: merge call error'],
    ['toastParkCallPermissionError', 'error', 5000, 'Call error: park call error'],
  ] as const)('%s: %s toast for %s ms', (name, type, ms, log) => {
    ToastCallError[name]();
    const [toast] = toasts.toasts;
    expect([toast.type, toast.autoHideDuration]).toEqual([type, ms]);
    // A message that still starts with one of these prefixes would be a raw key that was never
    // translated.
    expect(toast.message).not.toMatch(/^telephony\.|^phone\./);
    // Exact equality fails on an extra line as well as on a missing one.
    expect(lines).toEqual(log ? [log] : []);
  });

  it('reads the phone namespace keys from the phone UI tables and fills brand names', () => {
    ToastCallError.toastUnableToPickUp();
    ToastCallError.toastAnswerNetworkError();
    ToastCallError.toastParkCallPermissionError();
    // The indexes below rely on the service listing toasts in the order they were shown.
    const messages = toasts.toasts.map((t) => t.message);
    expect(messages[0]).toBe(
      "Sorry, something went wrong on our end and we weren't able to pick up the call. Try again later.",
    );
    expect(messages[1]).toBe(
      "Sorry, we weren't able to answer the call since there is no connection to the server. Try again later.",
    );
    expect(messages[2]).toContain('Orvanta');
    // no duration given: the toast service's default
    expect(toasts.toasts[0].autoHideDuration).toBe(3000);
  });

  it('shows the WebRTC limit as an error flag and answers its handle', () => {
    const handle = ToastCallError.toastWebRTCLimitExceededError();
    // The returned handle must equal the toast's key, since callers use it to address that toast
    // later.
    expect(toasts.toasts[0]).toMatchObject({ key: handle, type: 'error' });
    expect(toasts.toasts[0].message).toMatch(/^Account signed in on another device/);
    expect(lines).toEqual(['Call error: over webRTC Limit']);
  });
});
