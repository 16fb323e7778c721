/*
 * Runs the live-transcript connector against a scripted WebSocket and a fake network client, with
 * time moved by hand to just before and exactly onto each deadline. A start goes through the fake
 * client for the server start and the discovery of socket address and token, then opens a
 * ScriptedSocket and sends Auth. Tests steer the outcome through the socket's static switches and
 * the expiresIn variable, and judge it by states, errors, recorded requests and messages sent.
 * These are module-wide, so beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager } from '../../../framework/foundation';
import { FakeCallHost } from '../../../../tests/support/captionsHost';
import { CaptionsTranscriptsAPI } from './api';
import { context } from './Context';
import { LiveTranscriptConnector } from './LiveTranscriptConnector';
import type { CcLtBaseCoreSdk } from './Context';
import type { HostNetworkClient } from '../../../outside-packages/navira-common-core/types';
import type { SocketMessage } from './socketMessages';

// The connector's 60 s, 10 s and renewal waits under fake timers, over a scripted page WebSocket.

class ScriptedSocket {
  /**
   * Sockets in order of creation: the first is the original connection, the last the newest after
   * reconnects.
   */
  static all: ScriptedSocket[] = [];
  /** What the next sockets do: open, or fail before opening. */
  static mode: 'open' | 'fail' = 'open';
  /** Answer "Auth" with "Ok" at once. */
  static answerAuth = false;
  readyState = 0;
  sent: SocketMessage[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.all.push(this);
    const mode = ScriptedSocket.mode;
    // Opening or failing waits for a microtask because the connector can attach its handlers only
    // after the constructor returns. The mode is read beforehand, so switching it later affects
    // new sockets only.
    queueMicrotask(() => {
      if (mode === 'fail') return this.lose(1006, 'refused');
      this.readyState = 1;
      this.onopen?.();
    });
  }

  send(text: string): void {
    const message = JSON.parse(text);
    this.sent.push(message);
    if (message.type === 'Auth' && ScriptedSocket.answerAuth) queueMicrotask(() => this.push({ type: 'Ok' }));
    // Pings are answered whatever answerAuth says, so a long advance of the clock does not look
    // like a dead connection.
    if (message.type === 'Ping') queueMicrotask(() => this.push({ type: 'Pong' }));
  }

  push(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /**
   * Plays a loss from the far side and reports it through onclose, whereas close below just marks
   * the socket closed and fires no event.
   */
  lose(code: number, reason: string): void {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }

  close(): void {
    this.readyState = 3;
  }
}

const host = new FakeCallHost();
const requests: { method: string; path: string }[] = [];
const lines: string[] = [];
let discoveries = 0;
/**
 * Typed unknown so the renewal table can also pass text or undefined as a lifetime.
 */
let expiresIn: unknown = 3600;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', ScriptedSocket);
  ScriptedSocket.all = [];
  ScriptedSocket.mode = 'open';
  ScriptedSocket.answerAuth = false;
  requests.length = 0;
  lines.length = 0;
  discoveries = 0;
  expiresIn = 3600;
  context.baseCoreSdk = {
    getAccountInfo: () => ({ accountId: '100', extensionId: '1001' }),
  } as unknown as CcLtBaseCoreSdk;
  context._initializationManager.init();
  context.config = {
    ...context.config,
    callService: host.callService,
    contactService: host.contactService,
  };
  // The request is recorded before the reply is built, so discovery and server start are both
  // counted even if the connector ignores the reply. Discovery hands out t1, t2 and so on, which
  // lets a test tell a renewed token from the first.
  const answer = (method: string) => async (request: { path: { getPath(): string } }) => {
    const path = request.path.getPath();
    requests.push({ method, path });
    if (path.includes('/entrypoints/pbx/')) {
      discoveries++;
      return {
        liveTranscriptInfo: { webSocketUrl: 'wss://speech.test/socket', token: `t${discoveries}`, expiresIn },
      };
    }
    if (method === 'post') return { id: `start-${requests.length}`, parties: [{ id: 'p-self' }] };
    return {};
  };
  CaptionsTranscriptsAPI.networkClient = {
    post: answer('post'),
    get: answer('get'),
    delete: answer('delete'),
  } as unknown as HostNetworkClient;
  logManager.addCollector({ onLog: (entry) => void lines.push(String(entry.message)) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Listeners are attached before init so that no early state or error is missed.
 */
function connector(callId = 1) {
  const made = new LiveTranscriptConnector({ callId, sessionId: `s-${callId}` });
  const states: string[] = [];
  const errors: Parameters<Parameters<typeof made.onError>[0]>[0][] = [];
  made.onStateChange((event) => states.push(event.newState));
  made.onError((event) => errors.push(event));
  made.init();
  return { made, states, errors };
}

const stops = () => requests.filter((r) => r.method === 'delete');

describe('speech connector waits', () => {
  it('fails the start 60 s after "Auth" without an answer, stops the server start and ends Idle', async () => {
    const { made, states, errors } = connector();
    // Not awaited, since without an answer to Auth the start stays pending; advancing by 0 ms then
    // runs the queued steps up to Auth being sent.
    void made.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(ScriptedSocket.all[0].sent.map((m) => m.type)).toEqual(['Auth']);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((errors[0].error as { code?: string }).code).toBe('SOCKET_ERROR_AUTH_TIMEOUT');
    expect(states.slice(-2)).toEqual(['Disconnecting', 'Idle']);
    // The server start had already succeeded when the wait ran out, so it has to be undone by
    // exactly one delete request.
    expect(stops()).toHaveLength(1);
  });

  // The first start's Auth wait began at 0 s and would end at 60 s. Its connection is given up
  // within 10 s and a second one is up by then, so the 60 s advance runs past the old deadline
  // while the new connection is in use.
  it('lets a start outlived by its connection end without touching the newer one', async () => {
    const { made, states, errors } = connector();
    void made.start();
    await vi.advanceTimersByTimeAsync(0);
    // Lost during the "Auth" wait; every reconnect attempt fails, so the socket gives up.
    ScriptedSocket.mode = 'fail';
    ScriptedSocket.all[0].lose(1006, 'gone');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(errors.map((e) => (e.error as { code?: string }).code)).toEqual([
      'SOCKET_ERROR_CLOSED_UNEXPECTEDLY',
    ]);
    expect(made.state).toBe('Idle');
    // A newer connection comes up and is answered at once.
    ScriptedSocket.mode = 'open';
    ScriptedSocket.answerAuth = true;
    void made.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.state).toBe('Connected');
    // Counted here because giving up the first connection may already have sent a stop; what
    // matters is that the old deadline adds none.
    const stopsBefore = stops().length;
    const newest = ScriptedSocket.all.at(-1)!;
    // The first start's 60 s run out: nothing happens to the newer connection.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(made.state).toBe('Connected');
    expect(errors).toHaveLength(1);
    expect(stops()).toHaveLength(stopsBefore);
    expect(newest.readyState).toBe(1);
    expect(states.filter((s) => s === 'Connected')).toHaveLength(1);
    made.dispose();
  });

  it('settles a language toggle by its notification, the older toggle on the newer one, and times out at 10 s', async () => {
    ScriptedSocket.answerAuth = true;
    const { made } = connector();
    await made.start();
    await vi.advanceTimersByTimeAsync(0);
    const first = made.toggleSpokenLanguage('de-DE');
    const second = made.toggleSpokenLanguage('fr-FR');
    // No notification has arrived yet, so it is the second toggle that settles the first, and it
    // does so without an error.
    await expect(first).resolves.toBeUndefined();
    const socket = ScriptedSocket.all[0];
    // The notice names it-IT while fr-FR is pending, so it does not settle the second toggle,
    // which runs into its 10 s limit.
    socket.push({ type: 'ParticipantLanguageChangedNotification', data: { targetLanguage: 'it-IT' } });
    // Both outcomes are handled before the clock moves, otherwise the rejection would occur with
    // no handler attached.
    const outcome = second.then(
      () => 'resolved',
      (error) => error.code,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('LANGUAGE_ERROR_TIMEOUT');
    await expect(made.toggleSpokenLanguage('de-DE', true)).resolves.toBeUndefined();
    made.dispose();
  });
});

describe('token renewal', () => {
  // Lifetimes below 600 s or not numeric get no renewal. From 600 s up to 3000 s it comes at nine
  // tenths of the lifetime, 1800 giving 1620; from there on it comes 300 s before the end, 3600
  // giving 3300. Both rules give 2700 at 3000.
  it.each([
    [599, undefined],
    [600, 540],
    [1800, 1620],
    [2999, 2699.1],
    [3000, 2700],
    [3600, 3300],
    ['abc', undefined],
    [undefined, undefined],
  ])('a token living %s s is renewed at %s s', async (lifetime, renewAt) => {
    expiresIn = lifetime;
    ScriptedSocket.answerAuth = true;
    const { made, states, errors } = connector();
    await made.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.state).toBe('Connected');
    const socket = ScriptedSocket.all[0];
    const auths = () => socket.sent.filter((m) => m.type === 'Auth').length;
    if (renewAt === undefined) {
      // 4000 s outlasts the longest lifetime in the table, so a renewal that was merely late would
      // still be caught.
      await vi.advanceTimersByTimeAsync(4000 * 1000);
      expect(discoveries).toBe(1);
      expect(lines.some((l) => /too short|not a number/.test(l))).toBe(true);
    } else {
      await vi.advanceTimersByTimeAsync(renewAt * 1000 - 1);
      expect(discoveries).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(discoveries).toBe(2);
      // The new token travels in a second Auth on the same socket, and the single Connected state
      // checked below shows that listeners see no reconnect.
      expect(socket.sent.filter((m) => m.type === 'Auth').at(-1)?.data.token).toBe('t2');
      expect(auths()).toBe(2);
    }
    expect(states.filter((s) => s === 'Connected')).toHaveLength(1);
    expect(errors).toEqual([]);
    made.dispose();
  });

  it('a renewal refused leaves the connection as it was, with no further renewal', async () => {
    expiresIn = 600;
    ScriptedSocket.answerAuth = true;
    const { made, errors } = connector();
    await made.start();
    await vi.advanceTimersByTimeAsync(0);
    // Switched off after the first Auth was accepted, so the renewal at 540 s is left waiting for
    // the Error pushed by hand.
    ScriptedSocket.answerAuth = false;
    await vi.advanceTimersByTimeAsync(540_000);
    ScriptedSocket.all[0].push({
      type: 'Error',
      data: { errorCode: 'IncorrectFirstMessage', message: 'no' },
    });
    // 2000 s would hold three more 540 s periods; discoveries staying at 2, the first and the
    // refused renewal, shows that none was scheduled.
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(made.state).toBe('Connected');
    expect(errors).toEqual([]);
    expect(discoveries).toBe(2);
    made.dispose();
  });
});
