/*
 * Checks with a plain event emitter and a mocked session that invites are rejected with SIP 486
 * (Busy Here) just while calls are blocked.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { declineIncomingCallsWhileBlocked } from './incomingCallGate';

describe('declineIncomingCallsWhileBlocked', () => {
  it('declines as busy only while calls are blocked, and stops when asked', () => {
    const ua = new EventEmitter();
    let allowed = false;
    const stop = declineIncomingCallsWhileBlocked(ua, () => allowed);
    const session = { reject: vi.fn(async () => undefined) };
    ua.emit('invite', session);
    expect(session.reject).toHaveBeenCalledWith({ statusCode: 486 });
    allowed = true;
    ua.emit('invite', session);
    expect(session.reject).toHaveBeenCalledTimes(1);
    allowed = false;
    // Emitters call listeners synchronously, so a throw on either malformed invite would fail the
    // test here.
    ua.emit('invite', { reject: 'not a function' });
    ua.emit('invite', null);
    // Calls are still blocked, so the unchanged count shows that the listener is gone.
    stop();
    ua.emit('invite', session);
    expect(session.reject).toHaveBeenCalledTimes(1);
  });
});
