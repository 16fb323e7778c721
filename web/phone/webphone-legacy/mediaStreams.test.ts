/*
 * Exercises the media statistics helper, its ICE recovery and the network-type part of the
 * voice-quality report against fakes. The handler is an event emitter carrying a stubbed peer
 * connection, and the session is a second emitter holding that handler, so a test drives the
 * helper by emitting ICE events or advancing the clock and then reads the session's mocks. The
 * helper tests run on fake timers, because reports come from an interval. The network-type tests
 * need none, as they hand stats entries straight to the functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from 'node:events';
import { MediaStreams, MediaStreamsImpl, RTPReport } from './mediaStreams';
import { calculateNetworkUsage, candidateNetworkType } from './qos';
import { newQoSStats, sampleQosStats } from '../webphone/qos';

/**
 * getStats resolves to a Map because the helper reads the report through values(); the index keys
 * only keep the entries apart.
 */
const fakePeerConnection = (entries: Record<string, unknown>[], state: string) => ({
  iceConnectionState: state,
  getStats: vi.fn(async () => new Map(entries.map((e, i) => [String(i), e]))),
  createOffer: vi.fn(async () => ({ type: 'offer', sdp: 'v=0' })),
  setLocalDescription: vi.fn(async () => undefined),
});

class FakeHandler extends EventEmitter {
  peerConnection: ReturnType<typeof fakePeerConnection>;
  constructor(entries: Record<string, unknown>[], state = 'connected') {
    super();
    this.peerConnection = fakePeerConnection(entries, state);
  }
}

function makeSession(handler: FakeHandler) {
  // Being a real emitter gives the session the listeners() and emit() that the helper uses to find
  // and serve "rtpStat" subscribers.
  const session = new EventEmitter() as EventEmitter & Record<string, unknown>;
  session.sessionDescriptionHandler = handler;
  session.logger = { log: vi.fn(), error: vi.fn() };
  session.hold = vi.fn(async () => undefined);
  session.reinvite = vi.fn(async () => undefined);
  return session;
}

const RTP = [
  { type: 'inbound-rtp', packetsReceived: 10, bytesReceived: 100 },
  { type: 'outbound-rtp', packetsSent: 12 },
];

describe('MediaStreamsImpl of the 1.1.0 build', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the session callback takes every report', 'session'],
    ['then the helper callback', 'helper'],
    ['else the session emits "rtpStat"', 'event'],
  ])('%s', async (_label, receiver) => {
    const session = makeSession(new FakeHandler(RTP));
    const streams = new MediaStreams(session);
    const got: string[] = [];
    if (receiver === 'session') session.onRTPStat = () => got.push('session');
    // The event listener is registered in every case, so the single entry expected in got also
    // proves that the receivers of lower rank were not called.
    session.on('rtpStat', () => got.push('event'));
    streams.getMediaStats(() => got.push('helper'), 2000);
    // Clearing the callback after getMediaStats leaves the timer running, so the tick falls
    // through to the session event.
    if (receiver === 'event') streams.onRTPStat = null;
    // The awaited form matters: the report is delivered in a then() after getStats, which a
    // synchronous advance would not have run yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect(got).toEqual([receiver]);
    streams.release();
  });

  it.each([
    ['a pair figure in seconds', [{ type: 'candidate-pair', currentRoundTripTime: 0.052 }], 52],
    ['an inbound figure in seconds, as milliseconds', [{ type: 'inbound-rtp', roundTripTime: 0.031 }], 31],
    ['no figure: the last one carried', [], 52],
  ])('round trip: %s', async (_label, entries, expected) => {
    const handler = new FakeHandler([]);
    const impl = new MediaStreamsImpl(makeSession(handler));
    // This is the carried value in milliseconds. With no entries it comes back as 52, while an
    // inbound 0.031 seconds replaces it with 31.
    impl.preRTT.currentRoundTripTime = 52;
    handler.peerConnection.getStats.mockResolvedValue(new Map(entries.map((e, i) => [String(i), e])));
    const report = new RTPReport();
    impl.onRTPStat = () => undefined;
    // The passed report is filled in place, so the test can read it directly once the pending
    // promises have run.
    impl.getRTPReport(report);
    await vi.advanceTimersByTimeAsync(0);
    expect(report.rttMS.currentRoundTripTime).toBe(expected);
  });

  it('a tick outside connected ICE resets the carried round trip and reports nothing', async () => {
    const handler = new FakeHandler(RTP, 'disconnected');
    const impl = new MediaStreamsImpl(makeSession(handler));
    impl.preRTT.currentRoundTripTime = 40;
    const reports: unknown[] = [];
    impl.getMediaStats((r) => reports.push(r), 2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports).toEqual([]);
    expect(impl.preRTT.currentRoundTripTime).toBe(0);
    impl.release();
  });

  it('ICE states: the state callback, else the session event; release unsubscribes and stops the timer', () => {
    const handler = new FakeHandler(RTP, 'failed');
    const session = makeSession(handler);
    const streams = new MediaStreams(session);
    const seen: string[] = [];
    session.on('mediaConnectionStateFailed', () => seen.push('event'));
    // The handler itself is the event's argument, since the state is read from its connection
    // ("failed") and not from the event name.
    handler.emit('iceConnectionFailed', handler);
    streams.onMediaConnectionStateChange = (_s, name) => seen.push(name);
    handler.emit('iceConnectionFailed', handler);
    expect(seen).toEqual(['event', 'mediaConnectionStateFailed']);
    streams.getMediaStats(() => undefined, 2000);
    streams.release();
    expect(handler.listenerCount('iceConnectionFailed')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('recovery: one candidate subscription for two calls, then a re-INVITE or, held with recoveryWhenHold, a hold', async () => {
    const handler = new FakeHandler(RTP);
    const session = makeSession(handler);
    const impl = new MediaStreamsImpl(session);
    await impl.reconnectMedia();
    await impl.reconnectMedia();
    expect(handler.listenerCount('iceCandidate')).toBe(1);
    expect(handler.peerConnection.createOffer).toHaveBeenCalledWith({
      offerToReceiveAudio: 1,
      offerToReceiveVideo: 0,
      iceRestart: true,
    });
    // A candidate that is not null means gathering is still going on, so nothing may be sent yet.
    handler.emit('iceCandidate', { candidate: {} });
    expect(session.reinvite).not.toHaveBeenCalled();
    handler.emit('iceCandidate', { candidate: null });
    expect(session.reinvite).toHaveBeenCalledTimes(1);
    expect(handler.listenerCount('iceCandidate')).toBe(0);

    impl.recoveryWhenHold = true;
    session.localHold = true;
    await impl.reconnectMedia();
    handler.emit('iceCandidate', { candidate: null });
    expect(session.hold).toHaveBeenCalledTimes(1);
    expect(session.localHold).toBe(false);
    // The count is still the one from the first recovery: the held call went through hold() alone.
    expect(session.reinvite).toHaveBeenCalledTimes(1);
  });

  it('fails without a session', async () => {
    expect(() => new MediaStreamsImpl(undefined)).toThrow(/without a session/);
  });
});

describe('voice-quality network type of the 1.1.0 build', () => {
  // A networkType string on the entry is returned untouched ("wifi"), while the other sources go
  // through the name table ("cellular" becomes "Cellulars") or pass unchanged when unlisted.
  it.each([
    [{ networkType: 'wifi' }, 'wifi'],
    [{ systemNetworkType: 'cellular' }, 'Cellulars'],
    [{ systemNetworkType: 'unknown', local: { networkType: ['ethernet'] } }, 'Ethernet'],
    [{ local: { networkType: ['4g'] } }, '4G'],
    [{ systemNetworkType: 'satellite' }, 'satellite'],
    [{}, 'unknown'],
  ])('%j gives %s', (entry, expected) => {
    expect(candidateNetworkType(entry)).toBe(expected);
  });

  it('writes each type upper case and the empty one UNKNOWN', () => {
    const stats = newQoSStats(undefined);
    const sample = (type: string | undefined) =>
      sampleQosStats(
        stats,
        [
          { type: 'local-candidate', candidateType: 'srflx', networkType: type },
          { type: 'inbound-rtp', packetsReceived: 1 },
        ],
        candidateNetworkType,
      );
    sample('wifi');
    sample('wifi');
    sample('wifi');
    sample('wifi');
    expect(calculateNetworkUsage(stats)).toBe('WIFI:100.00');
    // This fifth sample has no local candidate, so it counts towards UNKNOWN: 4 of 5 gives 80.00
    // and 1 of 5 gives 20.00.
    sampleQosStats(stats, [{ type: 'inbound-rtp', packetsReceived: 1 }], candidateNetworkType);
    expect(calculateNetworkUsage(stats)).toBe('WIFI:80.00,UNKNOWN:20.00');
  });
});
