/*
 * Checks the report builder, silent-call recovery, ICE events, ring tones and the attaching of
 * call media, with fakes in place of a browser call. Statistics entries go through buildRTPReport
 * to a WebPhoneRTPReport, and isNoAudio or handleMediaReport then judges such a report. The
 * MediaStreams cases run on fake timers and on a peer connection that is a plain EventTarget, so a
 * test changes the ICE state by assigning it and announces it by dispatching the event. The last
 * two groups patch a fake session and drive it through addTrack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreLogConfig } from '../../framework/foundation';
import { EventEmitter } from 'eventemitter3';
import { AudioHelper } from './AudioHelper';
import {
  buildRTPReport,
  isNoAudio,
  MediaStreams,
  WebPhoneRTPReport,
  type MediaStatsSession,
} from './mediaStreams';
import { handleMediaReport, type CommonSession } from './session';
import type { WebPhoneUserAgent } from './userAgent';

beforeAll(() => coreLogConfig.mergeConfig({ browser: { enabled: false } }));
// The timer tests switch to fake timers and don't switch back themselves, so this restores the
// real ones even when an assertion fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Starts from a real report, so the parts not given here keep their empty defaults; isNoAudio
 * reads only the two RTP parts.
 */
const report = (inbound: Record<string, unknown>, outbound: Record<string, unknown>) =>
  Object.assign(new WebPhoneRTPReport(), { inboundRtpReport: inbound, outboundRtpReport: outbound });

describe('RTP report', () => {
  // Each row gives entries, the previous round trip and the expected result. A pair figure of
  // 0.0426 s becomes 42.6 ms and rounds to 43. With no numeric figure at all, the previous value
  // comes back unchanged: 7 in the fourth row, and 0 in the last, where the text 'x' is not
  // accepted as a number.
  it.each([
    [[{ type: 'candidate-pair', currentRoundTripTime: 0.0426 }], 7, { currentRoundTripTime: 43 }],
    [
      [
        { type: 'candidate-pair', currentRoundTripTime: 0.01 },
        { type: 'inbound-rtp', roundTripTime: 0.2 },
      ],
      7,
      { currentRoundTripTime: 10, roundTripTime: 0.2 },
    ],
    // the fallback is seconds too and becomes milliseconds like the pair's figure
    [[{ type: 'inbound-rtp', roundTripTime: 0.0426 }], 7, { currentRoundTripTime: 43 }],
    [[{ type: 'candidate-pair' }], 7, { currentRoundTripTime: 7 }],
    [[{ type: 'candidate-pair', currentRoundTripTime: 'x' }], 0, { currentRoundTripTime: 0 }],
  ])('round trip of %j with preRTT %i is %j', (entries, preRTT, rtt) => {
    expect(buildRTPReport(entries, preRTT).rttMs).toEqual(rtt);
  });

  it('takes only reported members, last entry winning', () => {
    const built = buildRTPReport(
      [
        { type: 'inbound-rtp', packetsReceived: 5, jitter: 0.1 },
        { type: 'inbound-rtp', packetsReceived: 9 },
        { type: 'outbound-rtp', packetsSent: 3, bytesSent: 30 },
        { type: 'media-source' },
        { type: 'local-candidate', id: 'l1', ip: '10.0.0.1', port: 5000, candidateType: 'host', extra: 1 },
        { type: 'remote-candidate', id: 'r1', ip: '10.0.0.2', port: 6000 },
        { type: 'transport', dtlsState: 'connected' },
        { type: 'codec', mimeType: 'audio/opus' },
      ],
      0,
    );
    // The second inbound entry replaces packetsReceived 5 with 9 but has no jitter, so 0.1 from
    // the first entry stays.
    expect(built.inboundRtpReport).toEqual({ packetsReceived: 9, jitter: 0.1 });
    // The media-source entry carries no audioLevel, which is reported as level 0 rather than left
    // out.
    expect(built.outboundRtpReport).toEqual({ packetsSent: 3, bytesSent: 30, rtpLocalAudioLevel: 0 });
    // Only the listed members are copied: `extra` is dropped, and members the entry lacks do not
    // appear as undefined keys.
    expect(built.localCandidates).toEqual([{ id: 'l1', ip: '10.0.0.1', port: 5000, candidateType: 'host' }]);
    expect(built.remoteCandidates).toEqual([{ id: 'r1', ip: '10.0.0.2', port: 6000 }]);
    expect(built.transport).toEqual({ dtlsState: 'connected' });
  });

  // The fourth and fifth rows mark the limits of the rule: bytes without a packet count, or the
  // text '0', are not the number 0 and so don't count as silence.
  it.each([
    [{ packetsReceived: 0 }, { packetsSent: 5 }, true],
    [{ packetsReceived: 5 }, { packetsSent: 0 }, true],
    [{}, { packetsSent: 5 }, true],
    [{ bytesReceived: 10 }, { packetsSent: 5 }, false],
    [{ packetsReceived: '0' }, { packetsSent: 5 }, false],
    [{ packetsReceived: 5 }, { packetsSent: 5 }, false],
  ])('inbound %j outbound %j shows no audio: %s', (inbound, outbound, silent) => {
    expect(isNoAudio(report(inbound, outbound))).toBe(silent);
  });
});

/**
 * Carries the counter and the flag as plain members, because handleMediaReport keeps its state on
 * the session between reports.
 */
function reportingSession() {
  return {
    noAudioReportCount: 0,
    reinviteForNoAudioSent: false,
    userAgent: { enableMediaReportLogging: false },
    mediaStreams: { reconnectMedia: vi.fn(async () => undefined) },
  };
}

const asSession = (fake: object) => fake as unknown as CommonSession;

const silent = report({ packetsReceived: 0 }, { packetsSent: 5 });
const audible = report({ packetsReceived: 5 }, { packetsSent: 5 });

describe('silent-call recovery', () => {
  it('sends one re-INVITE after three silent reports and none after', () => {
    const session = reportingSession();
    // Ten silent reports go well past the threshold of three, so a recovery that repeated itself
    // would show up as more than one call.
    for (let i = 0; i < 10; i += 1) handleMediaReport(asSession(session), silent);
    expect(session.mediaStreams.reconnectMedia).toHaveBeenCalledTimes(1);
    expect(session.mediaStreams.reconnectMedia).toHaveBeenCalledWith();
  });

  it('restarts the count on a report with audio', () => {
    const session = reportingSession();
    // Five reports, four of them silent, but never three in a row: the audible one sets the count
    // back to 0, and the two after it bring it to 2.
    for (const r of [silent, silent, audible, silent, silent]) handleMediaReport(asSession(session), r);
    expect(session.mediaStreams.reconnectMedia).not.toHaveBeenCalled();
    expect(session.noAudioReportCount).toBe(2);
  });
});

/**
 * Builds a session around a peer connection that can dispatch real events. The statistics are a
 * Map because the code under test calls `values()` on what getStats resolves to. The emitter's
 * methods are bound, since they are called as members of the session object.
 */
function fakePeerSession(ice: RTCIceConnectionState, stats: Record<string, unknown>[]) {
  const pc = Object.assign(new EventTarget(), {
    iceConnectionState: ice,
    getStats: vi.fn(async () => new Map(stats.map((s, i) => [String(i), s]))),
  });
  const emitter = new EventEmitter();
  const session = asSession({
    sessionDescriptionHandler: { peerConnection: pc },
    emit: emitter.emit.bind(emitter),
    on: emitter.on.bind(emitter),
  });
  return { pc, session };
}

describe('MediaStreams', () => {
  it('reports only while ICE is connected, with the round trip falling back to 0 after checking', async () => {
    vi.useFakeTimers();
    const { pc, session } = fakePeerSession('connected', [
      { type: 'candidate-pair', currentRoundTripTime: 0.05 },
    ]);
    const streams = new MediaStreams(session);
    const seen: number[] = [];
    streams.getMediaStats((r) => seen.push(r.rttMs.currentRoundTripTime!), 2000);
    // The async form of advancing also lets promise callbacks run, which the report needs because
    // it is built after awaiting getStats.
    await vi.advanceTimersByTimeAsync(2000);
    // A tick in this state reports nothing and sets the remembered round trip to 0. The third tick
    // gets an empty Map and falls back to that 0; without the reset it would repeat 50.
    pc.iceConnectionState = 'checking';
    await vi.advanceTimersByTimeAsync(2000);
    pc.iceConnectionState = 'connected';
    pc.getStats.mockResolvedValue(new Map());
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([50, 0]);
    streams.release();
  });

  it('turns ICE changes into events, ignores unknown states, and needs a callback for reports', async () => {
    vi.useFakeTimers();
    const { pc, session } = fakePeerSession('new', []);
    const streams = new MediaStreams(session);
    const events: string[] = [];
    streams.onMediaConnectionStateChange = (event) => events.push(event);
    for (const state of ['checking', 'connected', 'someday'] as const) {
      pc.iceConnectionState = state as RTCIceConnectionState;
      pc.dispatchEvent(new Event('iceconnectionstatechange'));
    }
    expect(events).toEqual(['mediaConnectionStateChecking', 'mediaConnectionStateConnected']);
    streams.getMediaStats();
    // No callback was ever given, so getMediaStats returns before it makes a timer.
    expect(vi.getTimerCount()).toBe(0);
    streams.release();
    // The listener is gone after release, so this event leaves the list at two entries.
    pc.dispatchEvent(new Event('iceconnectionstatechange'));
    expect(events).toHaveLength(2);
    expect(() => new MediaStreams(undefined as unknown as MediaStatsSession)).toThrow(
      'Session is not passed',
    );
  });
});

describe('ring tones', () => {
  it('plays nothing when disabled and makes no element for a stop before any start', () => {
    const off = new AudioHelper({ incoming: 'in.wav' });
    off.playIncoming(true);
    expect(off['_audio'].size).toBe(0);
    const on = new AudioHelper({ enabled: true, incoming: 'in.wav', outgoing: 'out.wav' });
    on.playIncoming(false);
    expect(on['_audio'].size).toBe(0);
  });

  it('limits the volume and applies it to existing elements', () => {
    // No volume is given here; the later replay test shows that elements then start at 0.5.
    const helper = new AudioHelper({ enabled: true, incoming: 'in.wav' });
    helper.playIncoming(true);
    helper.setVolume(1.5);
    expect(helper.volume).toBe(1);
    helper.setVolume(-1);
    expect(helper.volume).toBe(0);
    expect(helper['_audio'].get('in.wav')!.element.volume).toBe(0);
  });

  it('replays from the start and pauses once the play request completed', async () => {
    const helper = new AudioHelper({ enabled: true, incoming: 'in.wav', outgoing: 'in.wav' });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // Both tones name the same file, so they share one element, yet each start makes its own play
    // request: one entry, two play calls.
    helper.playIncoming(true).playOutgoing(true);
    expect(helper['_audio'].size).toBe(1);
    const element = helper['_audio'].get('in.wav')!.element as HTMLAudioElement;
    expect(element.loop).toBe(true);
    expect(element.volume).toBe(0.5);
    expect(play).toHaveBeenCalledTimes(2);
    helper.playIncoming(false);
    // The pause waits for the pending play promise, so it can't be seen right after the stop; the
    // two awaited promises below give the waiting callbacks their turn.
    expect(pause).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('media statistics across holds', () => {
  it('releases the earlier object when unhold makes a new one, so an ICE change gives one event', async () => {
    const { patchWebPhoneSession } = await import('./session');
    const { pc, session } = fakePeerSession('connected', []);
    // Empty track lists are enough here: attachCallStreams builds empty streams from them instead
    // of asking the stack for its own.
    Object.assign(pc, { getReceivers: () => [], getSenders: () => [] });
    const listeners: ((state: string) => void)[] = [];
    const remote = document.createElement('audio');
    const local = document.createElement('audio');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const ua = {
      media: { remote, local },
      audioHelper: new AudioHelper(),
      userAgentCore: new EventEmitter(),
    } as unknown as WebPhoneUserAgent;
    Object.assign(session, {
      stateChange: { addListener: (l: (state: string) => void) => listeners.push(l) },
      userAgent: ua,
      dispose: async () => undefined,
    });
    patchWebPhoneSession(session, ua);
    const events: string[] = [];
    session.on('mediaConnectionStateDisconnected', () => events.push('disconnected'));
    // Three rounds stand for repeated holds. If an earlier statistics object kept its ICE
    // listener, the single change below would emit the event up to three times.
    for (let round = 0; round < 3; round += 1) {
      session.addTrack();
      session.stopMediaStats();
    }
    pc.iceConnectionState = 'disconnected';
    pc.dispatchEvent(new Event('iceconnectionstatechange'));
    expect(events).toEqual(['disconnected']);
  });
});

describe('attaching media without a peer connection', () => {
  it('plays the handler streams and gathers no reports', async () => {
    const { patchWebPhoneSession } = await import('./session');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const emitter = new EventEmitter();
    const stream = new MediaStream();
    const remote = document.createElement('audio');
    const local = document.createElement('audio');
    const ua = {
      media: { remote, local },
      audioHelper: new AudioHelper(),
      userAgentCore: new EventEmitter(),
    } as unknown as WebPhoneUserAgent;
    // The handler has streams but no peerConnection. The MediaStreamsImpl constructor adds a
    // listener to that connection and would throw without it, so addTrack has to do without a
    // statistics object.
    const session = asSession({
      emit: emitter.emit.bind(emitter),
      sessionDescriptionHandler: { remoteMediaStream: stream, localMediaStream: stream },
      stateChange: { addListener: () => undefined },
      userAgent: ua,
      dispose: async () => undefined,
    });
    patchWebPhoneSession(session, ua);
    expect(() => session.addTrack()).not.toThrow();
    expect(remote.srcObject).toBe(stream);
    expect(session.mediaStreams).toBeUndefined();
  });
});
