import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { logManager } from '../../../framework/foundation';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';
import { featureFlagState } from '../../../../tools/orvanta-service/routes/featureFlags';
import { FakeCallHost, signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import type { ErrorEvent } from './BaseConnector';
import type { CcLtServerCoreSdk as ServerFace } from './CcLtCoreSdk';
import type { LiveTranscriptItem } from './transcriptRecords';

// The host window's face against the stand-in over real HTTP and WebSocket on loopback,
// with a real (fake-indexeddb) database of the app core's database manager.

let service: OrvantaService;
let sdk: ServerFace;
let core: typeof import('./index');
const host = new FakeCallHost();
const states: { callId: number; newState: string; oldState?: string }[] = [];
type SeenError = Omit<ErrorEvent, 'error'> & { error: { code?: string } };
const errors: SeenError[] = [];
const lines: string[] = [];
type Trace = { head: { module?: string }; data: { code?: unknown } };
const traces: Trace[] = [];

const phrase = (participantId: string, timestampMs: number, text: string, final = true) => ({
  type: 'TranscriptReady',
  data: {
    transcript: {
      final,
      phraseId: { timestampMs, participantId },
      text,
      translatedText: '',
      currentLanguage: 'en-US',
    },
  },
});

beforeAll(async () => {
  service = await startOrvantaService();
  featureFlagState(service).users.A!['phone_cc_lt_multi_language'] = {
    lt_spoken_language: true,
    lt_translation: true,
  };
  const bundle = await signedInBaseCoreSdk(service);
  core = await import('./index');
  logManager.addCollector({
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });
  const tracing = {
    ...bundle,
    dataTracer: {
      traceCustom: (head: Trace['head'], data: Trace['data']) => traces.push({ head, data }),
      traceError() {},
    },
  };
  sdk = new core.CcLtServerCoreSdk();
  await sdk.init(tracing, {
    callService: host.callService,
    contactService: host.contactService,
  });
  sdk.onLiveTranscriptStateChange((event) => states.push(event));
  sdk.onLiveTranscriptError((event) => errors.push(event as SeenError));
}, 60_000);

afterAll(async () => {
  sdk?.dispose();
  await service?.close();
});

const statesOf = (callId: number) => states.filter((s) => s.callId === callId).map((s) => s.newState);
const liveConnections = (sessionId: string) =>
  captionsState(service).connections.filter(
    (c) => c.sessionId === sessionId && c.feature === 'LiveTranscript',
  );

describe('host face: feature flags', () => {
  it('takes the multi-language flags the service holds for the user', async () => {
    await until(() => core.permissionHelper.getPermission().ltTranslation, 3000, 'the service flags');
    expect(core.permissionHelper.getPermission()).toMatchObject({
      ltSpokenLanguage: true,
      ltTranslation: true,
      ccSpokenLanguage: false,
      ccTranslation: false,
    });
  });
});

describe('host face: live transcript over the speech socket', () => {
  it('streams, merges and stores turns; survives a drop without losing or doubling a turn; clears at call end', async () => {
    captionsState(service).sessions.set('s-1', {
      settings: {
        languages: ['English', 'fr-FR', 'Klingon'],
        liveTranscriptionLanguages: ['de-DE'],
        currentLanguage: 'English',
      },
      frames: [
        phrase('p-self', 1000, 'Hello', false),
        phrase('p-self', 1000, 'Hello there'),
        phrase('p-self', 3000, 'how are you'),
        phrase('p-far', 5000, 'fine thanks'),
        { not: 'typed' },
        'not json at all',
        { type: 'ClosedCaptionPhrase', data: { id: 'x', startTimeMs: 1, text: 'other feature' } },
        phrase('p-far', Number.NaN, 'no time'),
        {
          type: 'TranscriptReady',
          data: { transcript: { final: true, phraseId: { timestampMs: 6000, participantId: 'p-far' } } },
        },
        phrase('p-far', 7000, 'and you'),
      ],
      replayLast: 2,
    });
    host.contacts.set('+16505550199', 'contact-far');
    host.connect(1, 's-1');
    const lists: string[][] = [];
    notificationCenter.on('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.1', (ids: string[]) =>
      lists.push(ids),
    );
    await until(async () => (await sdk.getLiveTranscriptState(1)) === 'Idle', 2000, 'connector');

    sdk.startLiveTranscript(1);
    await until(() => statesOf(1).includes('Connected'), 5000, 'Connected');
    const read = async () => sdk.fetchLiveTranscript({ callId: 1 });
    await until(
      async () => (await read()).some((item) => item.textMessage?.phrases.some((p) => p.text === 'and you')),
      5000,
      'last phrase',
    );

    const first = liveConnections('s-1')[0];
    expect(first.received.map((m) => m.type).slice(0, 2)).toEqual(['Auth', 'SubscribeToTranscripts']);
    const items = await read();
    expect(items[0].notifyStartMessage).toBeDefined();
    const turns = items.filter((item) => item.textMessage).map((item) => item.textMessage!);
    expect(turns.map((t) => [t.participantId, t.phrases.map((p) => p.text)])).toEqual([
      ['p-self', ['Hello there', 'how are you']],
      ['p-far', ['fine thanks', 'and you']],
    ]);
    expect(turns[0].phrases[0].updateVersion).toBe(2);
    expect(lists.at(-1)).toEqual(items.map((item) => item.id));
    // Participants mapped before the far end's first phrase carry its contact.
    expect(await sdk.getParticipants(1)).toHaveLength(2);
    // Malformed frames were logged and dropped; the socket stayed.
    expect(lines.some((l) => l.includes('received message without type'))).toBe(true);
    expect(lines.some((l) => l.includes('[Error: '))).toBe(true);
    expect(
      lines.some((l) => l.includes('received unrecognized event') && l.includes('ClosedCaptionPhrase')),
    ).toBe(true);
    expect(lines.some((l) => l.includes('TranscriptReady without numeric start time or text'))).toBe(true);
    // The language lists of the call were stored per extension.
    expect(await core.CaptionsTranscriptsGlobalConfig.getLiveTranscriptSpokenLanguages()).toEqual([
      'en-US',
      'fr-FR',
    ]);
    expect(await core.CaptionsTranscriptsGlobalConfig.getLiveTranscriptTranslateLanguages()).toEqual([
      'de-DE',
    ]);
    // No spoken word, token or phone number reached the log.
    const log = lines.join('\n');
    expect(log).not.toContain('Hello there');
    expect(log).not.toContain('fine thanks');
    for (const token of captionsState(service).tokens.keys()) expect(log).not.toContain(token);
    expect(log).not.toContain('+16505550199');
    expect(log).not.toContain('sig=secret');

    // The drop: the connector reconnects, authenticates and subscribes again; the replayed
    // phrases merge into their turns.
    first.drop();
    await until(
      () => liveConnections('s-1').length === 2 && liveConnections('s-1')[1].received.length >= 2,
      8000,
      'reconnect',
    );
    await until(() => statesOf(1).filter((s) => s === 'Connected').length === 2, 5000, 'Connected again');
    expect(statesOf(1)).toContain('Reconnecting');
    expect(
      liveConnections('s-1')[1]
        .received.map((m) => m.type)
        .slice(0, 2),
    ).toEqual(['Auth', 'SubscribeToTranscripts']);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const after = (await read())
      .filter((item) => item.textMessage)
      .map((item) => item.textMessage!.phrases.map((p) => p.text));
    expect(after).toEqual([
      ['Hello there', 'how are you'],
      ['fine thanks', 'and you'],
    ]);

    // updateLiveTranscript passes only while connected; a phrase without id takes its start time.
    await sdk.updateLiveTranscript({
      callId: 1,
      data: { participantId: 'p-far', isFinal: true, startTimeMs: 30_000, text: 'typed in' },
    });
    expect((await read()).at(-1)!.textMessage!.phrases[0].id).toBe('30000');

    host.disconnect(1);
    await until(async () => (await read()).length === 0, 3000, 'deleted items');
    expect(await sdk.getLiveTranscriptItemIds({ callId: 1, filterKey: 'hello' })).toEqual([]);
    expect(captionsState(service).stops).toEqual([]);
  }, 30_000);

  it('refuses updateLiveTranscript before any promise unless connected', () => {
    host.connect(2, 's-2');
    expect(() =>
      sdk.updateLiveTranscript({
        callId: 2,
        data: { participantId: 'a', isFinal: true, startTimeMs: 1, text: 'x' },
      }),
    ).toThrow(expect.objectContaining({ code: core.CcLtErrorCode.NOT_CONNECTED }));
    host.disconnect(2);
  });

  it.each([
    ['a start refused with LT-102', { startErrorCode: 'LT-102' }, 'START_ERROR_SERVER_LT_102', false],
    ['an unknown start refusal', { startErrorCode: 'XX-1' }, 'START_ERROR_UNKNOWN_ERROR', false],
    ['an authentication refused', { auth: ['refuse' as const] }, 'SOCKET_ERROR_AUTH_FAILED', true],
    [
      'a socket address that is not wss',
      { webSocketUrl: 'ws://example.com/speech' },
      'DISCOVER_ERROR_BAD_RESPONSE',
      true,
    ],
    [
      'a discovered half without token',
      { dropLiveTranscriptToken: true },
      'DISCOVER_ERROR_BAD_RESPONSE',
      true,
    ],
  ])('%s ends Idle with the error and the server start stopped', async (_name, script, code, started) => {
    const callId = 10 + errors.length;
    const sessionId = `s-err-${callId}`;
    captionsState(service).sessions.set(sessionId, script);
    host.connect(callId, sessionId);
    sdk.startLiveTranscript(callId);
    await until(() => errors.some((e) => e.callId === callId), 5000, 'error');
    const event = errors.find((e) => e.callId === callId)!;
    expect(event.error.code).toBe(code);
    expect(event.stateWhenError).toBe('Connecting');
    expect(statesOf(callId).slice(-2)).toEqual(['Disconnecting', 'Idle']);
    const stops = captionsState(service).stops.filter((s) => s.sessionId === sessionId);
    expect(stops).toHaveLength(started ? 1 : 0);
    if (code === 'DISCOVER_ERROR_BAD_RESPONSE') {
      // No socket was opened, so no token left.
      expect(liveConnections(sessionId)).toHaveLength(0);
      expect(traces.some((t) => t.data.code === code && t.head.module === 'NAVIRA.CC_LT_CORE')).toBe(true);
    }
    host.disconnect(callId);
  });

  it('reports a start before the call connected as too early', async () => {
    sdk.startLiveTranscript(99);
    await until(() => errors.some((e) => e.callId === 99), 2000, 'error');
    expect(errors.find((e) => e.callId === 99)!.error.code).toBe('START_ERROR_TOO_EARLY');
    expect(await sdk.getLiveTranscriptState(99)).toBeUndefined();
    expect(await sdk.getParticipants(99)).toEqual([]);
    expect(await sdk.getClosedCaptionsState(99)).toBe('Idle');
  });

  it('confirms language toggles from the socket and refuses an unknown language', async () => {
    captionsState(service).sessions.set('s-lang', {
      settings: { languages: ['English', 'CanadianFrench'], liveTranscriptionLanguages: ['de-DE'] },
      refuseLanguages: ['Italian'],
    });
    host.connect(3, 's-lang');
    sdk.startLiveTranscript(3);
    await until(() => statesOf(3).includes('Connected'), 5000, 'Connected');
    await until(() => liveConnections('s-lang')[0].received.length >= 2, 2000, 'subscribed');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const changed: unknown[] = [];
    notificationCenter.on('CALL_TRANSCRIPT_SERVICE.SPOKEN_LANGUAGE_CHANGED', (event: unknown) =>
      changed.push(event),
    );
    await sdk.toggleLiveTranscriptSpokenLanguage(3, 'fr-CA');
    const sent = liveConnections('s-lang')[0].received.find((m) => m.type === 'ParticipantLanguage');
    expect(sent.data).toEqual({ language: 'CanadianFrench' });
    expect(changed).toEqual([{ callId: 3, language: 'fr-CA' }]);
    await sdk.toggleLiveTranscriptTranslateLanguage(3, 'de-DE');
    await expect(sdk.toggleLiveTranscriptSpokenLanguage(3, 'it-IT')).rejects.toMatchObject({
      code: 'LANGUAGE_ERROR_INCORRECT',
    });
    await expect(sdk.toggleLiveTranscriptSpokenLanguage(77, 'it-IT')).rejects.toBeUndefined();
    sdk.stopLiveTranscript(3);
    await until(() => statesOf(3).at(-1) === 'Idle', 3000, 'Idle');
    expect(captionsState(service).stops.filter((s) => s.sessionId === 's-lang')).toHaveLength(1);
    host.disconnect(3);
  });
});

describe('host face: live-transcript item store', () => {
  it('merges a late phrase version into its stored turn after the turn has left the cache', async () => {
    const store = sdk.liveTranscriptService._transcriptDataController;
    const send = (participantId: string, startTimeMs: number, text: string) =>
      store.handleTranscriptUpdate({
        callId: 50,
        data: { id: String(startTimeMs), participantId, isFinal: true, startTimeMs, text },
      });
    await send('A', 0, 'alpha');
    await send('A', 1000, 'beta');
    for (let i = 1; i <= 21; i++) await send(i % 2 ? 'B' : 'C', i * 20_000, `turn ${i}`);
    const before = await sdk.fetchLiveTranscript({ callId: 50 });
    expect(before).toHaveLength(22);
    await send('A', 0, 'alpha again');
    await send('A', 1000, 'beta again');
    const after = await sdk.fetchLiveTranscript({ callId: 50 });
    expect(after).toHaveLength(22);
    expect(after[0].textMessage!.phrases.map((p) => p.text)).toEqual(['alpha again', 'beta again']);
    expect(await sdk.getLiveTranscriptItemIds({ callId: 50, filterKey: 'again' })).toEqual([after[0].id]);
    host.disconnect(50);
  });

  it("lists a new speaker's turn as it arrives, before it is written, and stores it", async () => {
    const store = sdk.liveTranscriptService._transcriptDataController;
    const dao = await store['_getDao']();
    const shown: string[] = [];
    const onEntities = (payload: { body: { ids: string[] } }) => void shown.push(...payload.body.ids);
    const lists: string[][] = [];
    const onList = (ids: string[]) => void lists.push(ids);
    notificationCenter.on('ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY', onEntities);
    notificationCenter.on('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.54', onList);
    let release!: () => void;
    const bulkPut = dao.bulkPut;
    dao.bulkPut = async (...args: Parameters<typeof bulkPut>) => {
      await new Promise<void>((resolve) => (release = resolve));
      return bulkPut.apply(dao, args);
    };
    try {
      const send = (participantId: string, startTimeMs: number) =>
        store.handleTranscriptUpdate({
          callId: 54,
          data: { id: String(startTimeMs), participantId, isFinal: true, startTimeMs, text: 'hello' },
        });
      for (const [participantId, startTimeMs] of [
        ['A', 1000],
        ['B', 2000],
      ] as const) {
        const done = send(participantId, startTimeMs);
        await until(() => release !== undefined, 2000, 'write started');
        const id = `54###${participantId}###${startTimeMs}`;
        expect(shown).toContain(id);
        expect(lists.at(-1)).toContain(id);
        expect(await dao.get(id)).toBeFalsy();
        const held = release;
        release = undefined as never;
        held();
        await done;
        expect((await dao.get(id))?.id).toBe(id);
        expect(lists.at(-1)).toContain(id);
      }
    } finally {
      dao.bulkPut = bulkPut;
      notificationCenter.off('ENTITY.LIVE_TRANSCRIPT_ITEM_PROXY', onEntities);
      notificationCenter.off('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.54', onList);
      host.disconnect(54);
    }
  });

  it('announces every change as the stored order of the call, also of items another writer stored', async () => {
    const store = sdk.liveTranscriptService._transcriptDataController;
    const dao = await store['_getDao']();
    // a start time may be no number on purpose: such records are stored as they come
    const item = (id: string, startTimeMs: unknown, callId = 52) =>
      ({ id, callId, startTimeMs }) as LiveTranscriptItem;
    const stored = async () =>
      dao.createQuery().equal('callId', 52).orderBy('startTimeMs').primaryKeys() as Promise<string[]>;
    const lists: string[][] = [];
    const listen = (ids: string[]) => void lists.push(ids);
    notificationCenter.on('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.52', listen);
    let fullReads = 0;
    const createQuery = dao.createQuery;
    const counting = (...args: Parameters<typeof createQuery>) => (fullReads++, createQuery.apply(dao, args));
    // written straight to the store, as another window would
    const steps: [string, () => Promise<unknown>][] = [
      ['stored before', () => dao.bulkPut([item('old-b', 500), item('old-a', 500), item('old-c', -1)])],
      ['a turn between', () => store.insertTranscriptItems(52, [item('t-100', 100)])],
      ['ties and later', () => store.insertTranscriptItems(52, [item('t-050', 500), item('t-900', 900)])],
      ['a start moves', () => store.insertTranscriptItems(52, [item('t-100', 950)])],
      ['another writer', () => dao.bulkPut([item('w-1', 120), item('old-b', 5, 53)])],
      ['moved to another call', () => store.insertTranscriptItems(52, [item('old-a', 120, 53)])],
      [
        'the live road',
        () =>
          store.handleTranscriptUpdate({
            callId: 52,
            data: { id: 'p1', participantId: 'A', isFinal: true, startTimeMs: 700, text: 'one' },
          }),
      ],
    ];
    for (const [name, step] of steps) {
      await step();
      dao.createQuery = counting;
      await store.insertTranscriptItems(52, [item('t-100', 950)]);
      dao.createQuery = createQuery;
      expect(lists.at(-1), name).toEqual(await stored());
    }
    expect(fullReads).toBe(0);
    expect(lists.at(-1)).toEqual(['old-c', 'w-1', 't-050', '52###A###p1', 't-900', 't-100']);

    // a start time that is no key is not in the call-order index: the list still holds it, last
    await dao.put(item('odd', undefined));
    await store.insertTranscriptItems(52, [item('t-100', 950)]);
    expect(lists.at(-1)).toEqual([...(await stored())]);
    expect(lists.at(-1)).toEqual(['old-c', 'w-1', 't-050', '52###A###p1', 't-900', 't-100', 'odd']);
    notificationCenter.off('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.52', listen);

    host.disconnect(52);
    await until(async () => (await stored()).length === 0, 3000, 'deleted items');
    expect(await sdk.getLiveTranscriptItemIds({ callId: 52 })).toEqual([]);
  });

  it('adds start, pause and resume notices by connection state', async () => {
    const store = sdk.liveTranscriptService._transcriptDataController;
    await store.handleStateChange({ callId: 51, newState: 'Connected', oldState: 'Connecting' });
    await store.handleTranscriptUpdate({
      callId: 51,
      data: { id: '10', participantId: 'A', isFinal: true, startTimeMs: 10, text: 'hi' },
    });
    await store.handleStateChange({ callId: 51, newState: 'Reconnecting', oldState: 'Connected' });
    await store.handleStateChange({ callId: 51, newState: 'Connected', oldState: 'Reconnecting' });
    await store.handleStateChange({ callId: 51, newState: 'Disconnecting', oldState: 'Connected' });
    await store.handleStateChange({ callId: 51, newState: 'Connected', oldState: 'Connecting' });
    await store.handleTranscriptUpdate({
      callId: 51,
      data: { id: '20', participantId: 'A', isFinal: true, startTimeMs: 20, text: 'again' },
    });
    const items = await sdk.fetchLiveTranscript({ callId: 51 });
    expect(
      items.map((item) =>
        item.notifyStartMessage
          ? 'start'
          : item.notifyPauseMessage
            ? 'pause'
            : item.textMessage!.phrases.length,
      ),
    ).toEqual(['start', 1, 'pause', 1]);
    expect(items[2].startTimeMs).toBe(10.001);
    expect(items[2].notifyPauseMessage!.resumeTimestamp).toBeGreaterThan(0);
    host.disconnect(51);
  });
});

describe('host face: closed captions', () => {
  it('captions a call over its own socket and stops it with the last consumer', async () => {
    const cc = (id: string, startTimeMs: number, text: string, participantId = 'p-far') => ({
      type: 'ClosedCaptionPhrase',
      data: { id, isFinal: true, participantId, startTimeMs, text, translatedText: '' },
    });
    captionsState(service).sessions.set('s-cc', {
      settings: { languages: ['English'], closedCaptionsLanguages: ['fr-FR'], currentLanguage: 'English' },
      frames: [
        cc('c1', 100, 'bonjour'),
        cc('c2', 200, 'tout le monde'),
        { type: 'TranscriptReady', data: {} },
      ],
    });
    const ccStates: string[] = [];
    sdk.onClosedCaptionsStateChange((event) => event.callId === 60 && ccStates.push(event.newState));
    host.connect(60, 's-cc');
    sdk.startClosedCaptions(60);
    await until(async () => (await sdk.getClosedCaptionIds(60)).length === 1, 5000, 'captions');
    const [entity] = await sdk.getClosedCaptionEntitiesByIds(await sdk.getClosedCaptionIds(60));
    expect(entity.phrases.map((p) => p.text)).toEqual(['bonjour', 'tout le monde']);
    expect(await sdk.getClosedCaptionsState(60)).toBe('Connected');
    const socket = captionsState(service).connections.find((c) => c.sessionId === 's-cc')!;
    expect(socket.feature).toBe('ClosedCaptions');
    expect(socket.received.map((m) => m.type)).not.toContain('SubscribeToTranscripts');
    sdk.stopClosedCaptions(60);
    expect(ccStates.slice(-2)).toEqual(['Disconnecting', 'Idle']);
    await until(() => captionsState(service).stops.some((s) => s.sessionId === 's-cc'), 3000, 'server stop');
    expect(await sdk.getClosedCaptionsState(60)).toBe('Idle');
    host.disconnect(60);
  });
});

describe('host face: shared closed-captions connections', () => {
  it('keeps one connection for two consumers of a call until the last one leaves', async () => {
    captionsState(service).sessions.set('s-cc2', {});
    const other = new core.ClosedCaptionsConnectConsumer({ consumerName: 'Other' });
    other.init();
    host.connect(61, 's-cc2');
    sdk.startClosedCaptions(61);
    other.start(61);
    await until(async () => (await sdk.getClosedCaptionsState(61)) === 'Connected', 5000, 'Connected');
    expect(captionsState(service).connections.filter((c) => c.sessionId === 's-cc2')).toHaveLength(1);
    sdk.stopClosedCaptions(61);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(other.getState(61)).toBe('Connected');
    expect(captionsState(service).stops.filter((s) => s.sessionId === 's-cc2')).toHaveLength(0);
    other.stop(61);
    await until(() => captionsState(service).stops.some((s) => s.sessionId === 's-cc2'), 3000, 'server stop');
    other.dispose();
    host.disconnect(61);
  });
});

describe('host face: saved transcripts', () => {
  it('saves, reads back, searches and translates a session transcript', async () => {
    const state = captionsState(service);
    await sdk.startSaveTranscript({
      participantId: 'p-self',
      telephonySessionId: 'saved-1',
      participants: [],
      callMetaData: {},
      isEnableAiNote: true,
    });
    expect(state.saveRequests[0]).toMatchObject({
      kind: 'start-live-transcription',
      body: { isEnableAiNote: false, AiNoteOptions: { mode: 'OnLiveTranscriptOnlyDemand' } },
    });
    state.saved.set('saved-1', {
      transcripts: [
        { participantId: 'A', startTimeMs: 0, text: 'alpha one' },
        { participantId: 'A', startTimeMs: 4000, text: 'alpha two' },
        { participantId: 'B', startTimeMs: 13_000, text: 'bravo' },
        { participantId: 'A', startTimeMs: 12_000, text: 'alpha three' },
        { participantId: 'A', startTimeMs: 14_000, text: 'alpha four' },
        { participantId: 'A', text: 'no start time' },
      ],
      context: {
        participants: [
          { participantId: 'A', name: 'Ann' },
          { participantId: 'B', name: 'Bob' },
        ],
      },
    });
    const ids = await sdk.getCallTranscriptItemIds({ telephonySessionId: 'saved-1' });
    expect(ids).toEqual(['saved-1-12000-A', 'saved-1-13000-B', 'saved-1-14000-A']);
    const items = await sdk.getCallTranscriptItemByIds(ids);
    expect(items[0]).toMatchObject({ text: 'alpha one alpha two alpha three', participant: { name: 'Ann' } });
    expect(
      await sdk.getCallTranscriptItemIds({ telephonySessionId: 'saved-1', filterKey: 'ALPHA-four' }),
    ).toEqual(['saved-1-14000-A']);
    expect(
      await sdk.getCallTranscriptItemIds({
        telephonySessionId: 'saved-1',
        filterKey: 'alpha',
        shouldFilterTranslatedText: true,
      }),
    ).toEqual([]);
    const translated = await sdk.fetchTranslatedRecords({
      telephonySessionId: 'saved-1',
      targetLanguageCode: 'de-DE',
    });
    expect(translated.map((r) => r.translatedText)).toEqual([
      '[de-DE] alpha one alpha two alpha three',
      '[de-DE] bravo',
      '[de-DE] alpha four',
    ]);
    expect(state.translations[0].body).toEqual({
      sources: ['alpha one alpha two alpha three', 'bravo', 'alpha four'],
      targetLanguageCode: 'de-DE',
    });
    expect(
      await sdk.getCallTranscriptItemIds({
        telephonySessionId: 'saved-1',
        filterKey: 'de-de bravo',
        shouldFilterTranslatedText: true,
      }),
    ).toEqual(['saved-1-13000-B']);
  });

  it('a failed translation batch fails the run at once; groups not yet started send nothing', async () => {
    // Eleven texts too long to share a batch: a group of ten batches, then a group of one.
    const long = (n: number) => `${n} `.padEnd(2600, 'x');
    captionsState(service).saved.set('saved-big', {
      transcripts: Array.from({ length: 11 }, (_, n) => ({
        participantId: 'A',
        startTimeMs: n * 20_000,
        text: long(n),
      })),
      context: { participants: [{ participantId: 'A', name: 'Ann' }] },
    });
    const translationRequests = () =>
      service.requests.filter((r) => r.path === '/ai/translation/v1/translate/direct/text-to-text').length;
    const before = translationRequests();
    // A target the service refuses as a bad request: not rate limiting, so no batch is retried.
    await expect(
      sdk.fetchTranslatedRecords({
        telephonySessionId: 'saved-big',
        targetLanguageCode: 7 as unknown as string,
      }),
    ).rejects.toMatchObject({ code: expect.stringMatching(/CMN-101|HTTP_400/) });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(translationRequests() - before).toBe(10);
  });

  it('records a failed fetch and an empty answer apart', async () => {
    expect(await sdk.getCallTranscriptById({ telephonySessionId: 'missing' })).toEqual({
      id: 'missing',
      failed: true,
    });
    captionsState(service).saved.set('empty', {
      transcripts: [{ participantId: 'A', startTimeMs: 1, text: 'x' }],
      context: { participants: [] },
    });
    expect(await sdk.getCallTranscriptById({ telephonySessionId: 'empty' })).toEqual({
      id: 'empty',
      requested: true,
      failed: true,
    });
    const before = service.requests.filter((r) => r.path.startsWith('/ai/ulmo/v1/transcripts/')).length;
    await sdk.getCallTranscriptItemIds({ telephonySessionId: 'empty' });
    await sdk.getCallTranscriptItemIds({ telephonySessionId: 'missing' });
    const paths = service.requests
      .filter((r) => r.path.startsWith('/ai/ulmo/v1/transcripts/'))
      .slice(before)
      .map((r) => r.path);
    expect(paths).toEqual(['/ai/ulmo/v1/transcripts/missing']);
  });

  it.each([[''], ['.'], ['..']])('refuses the session id %j before sending', async (id) => {
    const before = service.requests.length;
    await expect(core.CallTranscriptAPI.getCallTranscript(id)).rejects.toMatchObject({
      code: 'INVALID_PATH_ARGUMENT',
    });
    expect(service.requests.length).toBe(before);
  });

  it('sends a path argument as one encoded segment', async () => {
    await core.CallTranscriptAPI.getCallTranscript('a/../b?x').catch(() => undefined);
    expect(service.requests.at(-1)!.path).toBe('/ai/ulmo/v1/transcripts/a%2F..%2Fb%3Fx');
  });
});
