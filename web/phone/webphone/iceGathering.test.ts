/*
 * Runs the early end of ICE gathering against a plain object: a configurable list of ICE servers,
 * a delegate that records its events and a spy for the end of gathering. Fake timers step through
 * the quiet time, so no browser or network takes part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endGatheringAfterHostCandidates, HOST_CANDIDATES_QUIET_MS } from './iceGathering';

const udp = { candidate: 'candidate:1 1 udp 2122194687 192.0.2.2 41517 typ host', protocol: 'udp' };
const tcp = {
  candidate: 'candidate:2 1 tcp 1518214911 192.0.2.2 9 typ host tcptype active',
  protocol: 'tcp',
};

function handler(iceServers: unknown[] = []) {
  const seen: unknown[] = [];
  return {
    peerConnection: { getConfiguration: () => ({ iceServers }) },
    peerConnectionDelegate: { onicecandidate: (event: unknown) => seen.push(event) },
    iceGatheringComplete: vi.fn(),
    seen,
  };
}

afterEach(() => vi.useRealTimers());

describe('ending the gathering wait after the host candidates', () => {
  it('ends it a quiet time after the last UDP candidate, or at the first TCP one, keeping the earlier delegate', () => {
    vi.useFakeTimers();
    const h = handler();
    expect(endGatheringAfterHostCandidates(h)).toBe(true);
    h.peerConnectionDelegate.onicecandidate({ candidate: udp });
    // With a quiet time of 25 ms, the second candidate comes at 20 ms and restarts the wait.
    // Nothing has fired at 40 ms, and the end comes at 45 ms.
    vi.advanceTimersByTime(HOST_CANDIDATES_QUIET_MS - 5);
    h.peerConnectionDelegate.onicecandidate({
      candidate: { ...udp, candidate: udp.candidate.replace('192.0.2.2', 'fd00::2') },
    });
    vi.advanceTimersByTime(HOST_CANDIDATES_QUIET_MS - 5);
    expect(h.iceGatheringComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5);
    expect(h.iceGatheringComplete).toHaveBeenCalledTimes(1);
    h.peerConnectionDelegate.onicecandidate({ candidate: tcp });
    // The TCP candidate ends the wait at once, with no timer to advance.
    expect(h.iceGatheringComplete).toHaveBeenCalledTimes(2);
    expect(h.seen).toHaveLength(3);
  });

  it('leaves a peer connection with STUN or TURN servers to the end of gathering', () => {
    const h = handler([{ urls: 'stun:stun.example.test' }]);
    const before = h.peerConnectionDelegate;
    expect(endGatheringAfterHostCandidates(h)).toBe(false);
    // The same object, not just an equal one, shows that the delegate was not wrapped.
    expect(h.peerConnectionDelegate).toBe(before);
  });
});
