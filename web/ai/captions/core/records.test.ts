/*
 * Checks the pure parts of the captions core: vocabulary, masked log forms, language lists, phrase
 * merging, saved transcripts and the rate-limit retry. The merging tests build their input with
 * `update` and `turn`, and reach the turn's text through `access`, as the generic merge functions
 * require. Only the retry tests use a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QError } from '../../../framework/foundation';
import { buildTranslationBatches, mergeTranscript } from './CallTranscriptService';
import {
  computeAvailableSpokenLanguages,
  computeAvailableTranslateLanguages,
  formatLanguageSendParam,
} from './languages';
import { retryRequestRateExceeded } from './api';
import { sanitizeReceiveMessage, sanitizeSendMessage, sanitizeTranscriptText } from './socketMessages';
import {
  appendToLastEntity,
  isLiveTranscriptItemMatchFilter,
  mergeNewTranscriptToExistingEntity,
  shouldIgnoreUpdate,
  type LiveTranscriptItem,
  type TranscriptTextMessage,
  type TranscriptUpdate,
} from './transcriptRecords';
import { QCaptionsTranscriptsError, isConnectorOn, isRealTranscript, startErrorCodeOf } from './vocabulary';

// Without this, the tests that follow a retry test would run on a clock that never advances by
// itself.
afterEach(() => void vi.useRealTimers());

describe('vocabulary', () => {
  it('tells running states and real transcript ids', () => {
    expect(
      ['Idle', 'Connecting', 'Connected', 'Reconnecting', 'Disconnecting', undefined].map((s) =>
        isConnectorOn(s as Parameters<typeof isConnectorOn>[0]),
      ),
    ).toEqual([false, true, true, true, false, false]);
    // A real id has a participant in the middle. The empty id, a notification id and a text that
    // merely contains the word are all refused.
    expect(['', '1###a###1', '1###notification###5', 'xnotificationx'].map(isRealTranscript)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // LT-104 has the shape of a server code but is not a known one. The entry 'constructor' makes
    // sure that the look-up does not pick up a member inherited from Object.prototype.
    expect(['LT-102', 'CC-103', 'LT-104', undefined, 'constructor'].map(startErrorCodeOf)).toEqual([
      'START_ERROR_SERVER_LT_102',
      'START_ERROR_SERVER_CC_103',
      'START_ERROR_UNKNOWN_ERROR',
      'START_ERROR_UNKNOWN_ERROR',
      'START_ERROR_UNKNOWN_ERROR',
    ]);
  });

  // Each row gives the original error, the cause expected in the payload and the original payload.
  // A plain text becomes the message with an empty code, and only the coded error brings a payload
  // of its own.
  it.each([
    ['a text', 'boom', { code: '', message: 'boom' }, undefined],
    ['nothing', undefined, { code: '', message: '' }, undefined],
    ['a coded error', new QError('t', 'c1', 'm1', { deep: 1 }), { code: 'c1', message: 'm1' }, { deep: 1 }],
  ])('keeps the cause of an error made with %s', (_name, originalError, expected, originalPayload) => {
    const error = new QCaptionsTranscriptsError({
      type: 'START_ERROR',
      code: 'X',
      message: 'm',
      payload: { a: 1 },
      originalError,
    });
    // toEqual treats a key holding undefined like an absent one, so the first two rows pass
    // whether or not originalPayload is present.
    expect(error.payload).toEqual({ a: 1, originalError: expected, originalPayload });
  });
});

describe('speech socket log forms', () => {
  // Five characters is the last length shown as stars, and the line break among them is kept. Six
  // characters show two at each end, which leaves 6 - 4 = 2 hidden.
  it.each([
    ['', ''],
    ['abcde', '*****'],
    ['ab\ncd', '**\n**'],
    ['abcdef', 'ab[filtered 2 chars]ef'],
  ])('masks the phrase text %j', (text, masked) => expect(sanitizeTranscriptText(text)).toBe(masked));

  it('logs tokens, phrases and unknown types masked, settings and errors in full', () => {
    expect(sanitizeSendMessage({ type: 'Auth', data: { token: 'tok-123' } })).toEqual({
      type: 'Auth',
      data: { token: '[REDACTED]' },
    });
    expect(sanitizeSendMessage({ type: 'Secret', data: { x: 1 } })).toEqual({
      type: 'Secret',
      data: '[Filtered]',
    });
    // With an unknown type, keys beside `data` are masked as well, so a field like `extra` shows
    // only its name.
    expect(sanitizeReceiveMessage(JSON.stringify({ type: 'Mystery', data: { a: 1 }, extra: 2 }))).toEqual({
      type: 'Mystery',
      data: '[Filtered]',
      extra: '[Filtered]',
    });
    // The wording of a JSON parse error depends on the engine, so only the frame around it is
    // compared.
    expect(sanitizeReceiveMessage('{nope')).toMatch(/^\[Error: .+\]$/);
    const settings = { type: 'Settings', data: { languages: ['English'] } };
    expect(sanitizeReceiveMessage(JSON.stringify(settings))).toEqual(settings);
    const ready = {
      type: 'TranscriptReady',
      data: {
        transcript: {
          final: true,
          phraseId: { timestampMs: 1 },
          text: 'secret words',
          translatedText: 'x',
          currentLanguage: 'en-US',
        },
      },
    };
    // The text has 12 characters, so 12 - 4 = 8 are hidden. The translated text is missing from
    // the result because only named fields are copied.
    expect(sanitizeReceiveMessage(JSON.stringify(ready))).toEqual({
      type: 'TranscriptReady',
      data: {
        transcript: {
          currentLanguage: 'en-US',
          final: true,
          phraseId: { timestampMs: 1 },
          text: 'se[filtered 8 chars]ds',
        },
      },
    });
    // This phrase has no text at all. Masking throws on that, and the receiver turns the exception
    // into the error form instead of letting it out.
    expect(
      sanitizeReceiveMessage(JSON.stringify({ type: 'ClosedCaptionPhrase', data: { id: 'a' } })),
    ).toMatch(/^\[Error: /);
  });
});

describe('languages', () => {
  it('computes the available lists in the supported order', () => {
    // Names and codes are both understood, the repeated English counts once and the unknown
    // language drops out.
    expect(computeAvailableSpokenLanguages(['English', 'fr-FR', 'Elvish', 'English'])).toEqual([
      'en-US',
      'fr-FR',
    ]);
    // The input order is reversed here, which shows that the result follows the supported list and
    // not the server's.
    expect(computeAvailableSpokenLanguages(['es-US', 'de-DE'])).toEqual(['de-DE', 'es-US']);
    // The same code is refused as a spoken language and accepted as a translation target, so the
    // two lists must stay separate.
    expect(computeAvailableSpokenLanguages(['zh-CN'])).toEqual([]);
    expect(computeAvailableTranslateLanguages(['zh-CN'])).toEqual(['zh-CN']);
    expect(computeAvailableSpokenLanguages('not a list')).toEqual([]);
  });

  // The server's own spelling is sent when it lists the language under a name or a code. If it
  // lists neither, the code goes out unchanged, and without a language nothing is sent.
  it.each([
    ['fr-CA', ['CanadianFrench', 'English'], { language: 'CanadianFrench' }],
    ['fr-CA', ['fr-CA'], { language: 'fr-CA' }],
    ['fi-FI', ['English'], { language: 'fi-FI' }],
    [undefined, ['English'], {}],
  ])('sends %s against %j as %j', (language, serverLanguages, expected) =>
    expect(formatLanguageSendParam({ language, serverLanguages })).toEqual(expected),
  );
});

/**
 * The id follows the start time unless a test passes its own, so updates with different starts get
 * different ids. The given fields are spread last and win over the defaults.
 */
const update = (fields: Partial<TranscriptUpdate>): TranscriptUpdate => ({
  callId: 1,
  id: String(fields.startTimeMs ?? 0),
  participantId: 'A',
  startTimeMs: 0,
  isFinal: true,
  text: 'x',
  expireTime: -1,
  updateTime: 1000,
  ...fields,
});

/**
 * Builds a finished turn with one phrase per start time. The id has the form encodeId gives for
 * call 1, so starts [200] of speaker A yield 1###A###200. The list of starts must not be empty,
 * since the first one is used for the id and the turn's start.
 */
const turn = (participantId: string, starts: number[], text = 'w'): LiveTranscriptItem => {
  const textMessage: TranscriptTextMessage = {
    id: `1###${participantId}###${starts[0]}`,
    participantId,
    startTimeMs: starts[0],
    expireTime: -1,
    hasNotFinalPhrase: false,
    phrases: starts.map((startTimeMs) => ({
      id: String(startTimeMs),
      text,
      isFinal: true,
      startTimeMs,
      updateTime: 0,
      updateVersion: 1,
    })),
  };
  return { id: textMessage.id, callId: 1, startTimeMs: starts[0], textMessage };
};

/**
 * The update writes into the item it is given and returns that same object, so a merge in these
 * tests changes the turn passed in.
 */
const access = {
  getEntityText: (item: LiveTranscriptItem | undefined) => item?.textMessage,
  updateEntityText: (text: TranscriptTextMessage, item: LiveTranscriptItem) =>
    Object.assign(item, { textMessage: text }),
};

describe('phrase merging', () => {
  // The columns after the name are the strategy, whether the update is final, the version of the
  // stored phrase (undefined when there is none), the milliseconds since its last update, and
  // whether the update is dropped.
  it.each([
    [
      'default: every partial',
      { minUpdateInterval: -1, maxUpdateVersions: -1, alwaysHonorFinal: true },
      false,
      3,
      100,
      false,
    ],
    [
      'finals only: a first partial',
      { minUpdateInterval: -1, maxUpdateVersions: 0, alwaysHonorFinal: true },
      false,
      undefined,
      100,
      true,
    ],
    [
      'finals only: a final',
      { minUpdateInterval: -1, maxUpdateVersions: 0, alwaysHonorFinal: true },
      true,
      undefined,
      100,
      false,
    ],
    [
      'one version: the second partial',
      { minUpdateInterval: -1, maxUpdateVersions: 1, alwaysHonorFinal: true },
      false,
      1,
      100,
      true,
    ],
    [
      'interval: a partial 300 ms later',
      { minUpdateInterval: 500, maxUpdateVersions: -1, alwaysHonorFinal: true },
      false,
      1,
      300,
      true,
    ],
    [
      'interval: a final, honoured',
      { minUpdateInterval: 500, maxUpdateVersions: -1, alwaysHonorFinal: true },
      true,
      1,
      300,
      false,
    ],
    [
      'interval: a final, not honoured',
      { minUpdateInterval: 500, maxUpdateVersions: -1, alwaysHonorFinal: false },
      true,
      1,
      300,
      true,
    ],
  ])('%s', (_name, strategy, isFinal, version, gap, dropped) => {
    // The stored phrase was updated at 1000 and the new update comes at 1000 + gap, so the gap is
    // exactly what the interval is compared with: 300 is below 500 and is dropped.
    const existing =
      version === undefined
        ? undefined
        : { id: '0', text: 'a', isFinal: false, startTimeMs: 0, updateTime: 1000, updateVersion: version };
    expect(shouldIgnoreUpdate(update({ isFinal, updateTime: 1000 + gap }), existing, strategy)).toBe(dropped);
  });

  // The gap limit is inclusive, a phrase may not start before the last one, and a turn that
  // already holds ten phrases takes no more, however close the next one is.
  it.each([
    ['10000 ms after the last phrase', [0], 10_000, true],
    ['10001 ms after', [0], 10_001, false],
    ['before the last phrase', [5000], 4000, false],
    ['an eleventh phrase', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 10, false],
  ])('same speaker, %s, joins the turn: %s', (_name, starts, at, joins) => {
    const last = turn('A', starts);
    expect(!!appendToLastEntity(update({ startTimeMs: at }), { lastEntity: last, ...access })).toBe(joins);
  });

  it('appends an empty phrase of the same speaker, and nothing to a notice or another speaker', () => {
    const last = turn('A', [0]);
    // The first phrase still has text, so the turn counts as updated and keeps both phrases.
    expect(
      appendToLastEntity(update({ startTimeMs: 10, text: '' }), { lastEntity: last, ...access })?.mergedEntity
        ?.textMessage?.phrases,
    ).toHaveLength(2);
    expect(
      appendToLastEntity(update({ startTimeMs: 10, participantId: 'B' }), { lastEntity: last, ...access }),
    ).toBeUndefined();
    // A notice has no text message, so there is nothing a phrase could be appended to.
    const notice: LiveTranscriptItem = {
      id: '1###notification###1',
      callId: 1,
      startTimeMs: -1,
      notifyStartMessage: { startTimestamp: 1 },
    };
    expect(
      appendToLastEntity(update({ startTimeMs: 10 }), { lastEntity: notice, ...access }),
    ).toBeUndefined();
  });

  it('deletes an emptied turn and joins its same-speaker neighbours under the earlier id', () => {
    const prev = turn('A', [0]);
    const emptied = turn('B', [100]);
    const next = turn('A', [200]);
    // The update empties the only phrase of B at 100. B's turn goes, and the turns of A at 0 and
    // 200 become neighbours and merge into the first, so the id at 200 is deleted too.
    const result = mergeNewTranscriptToExistingEntity(
      update({ startTimeMs: 100, participantId: 'B', text: '' }),
      {
        existingEntity: emptied,
        prevEntity: prev,
        nextEntity: next,
        lastEntity: next,
        ...access,
      },
    );
    expect(result?.deletedEntityIds).toEqual([emptied.id, next.id]);
    expect(result?.mergedEntity?.id).toBe(prev.id);
    expect(result?.mergedEntity?.textMessage?.phrases.map((p) => p.startTimeMs)).toEqual([0, 200]);
    // Without neighbours the result has only the deleted id and no merged entity, so a caller must
    // allow for its absence.
    const alone = mergeNewTranscriptToExistingEntity(update({ startTimeMs: 0, text: '' }), {
      existingEntity: turn('A', [0]),
      ...access,
    });
    expect(alone).toEqual({ deletedEntityIds: ['1###A###0'] });
  });

  it('filters items by every term of the key', () => {
    const item = turn('A', [0], 'Hello World');
    // The dash does not occur in the text, so it passes only because it leaves no term that must
    // be found. The third key shows that case and word order do not matter, the last that one
    // missing term is enough to fail.
    expect(
      ['', '-', 'WORLD hello', 'hello mars'].map((key) => isLiveTranscriptItemMatchFilter(item, key)),
    ).toEqual([true, true, true, false]);
  });
});

describe('saved transcripts', () => {
  const participants = [{ participantId: 'A', name: 'Ann' }];
  it('joins at most eleven phrases, uses the later of equal neighbours and keeps the item before an empty last phrase', () => {
    // The phrases are 1000 ms apart and come from one speaker, so only the count splits them.
    // Saved transcripts allow eleven phrases here, one more than MAX_PHRASES_PER_TURN allows in a
    // live turn.
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      participantId: 'A',
      startTimeMs: i * 1000,
      text: `p${i}`,
    }));
    const { items } = mergeTranscript('s', twelve, participants);
    expect(items.map((item) => item.text.split(' ').length)).toEqual([11, 1]);
    // Two phrases of A share start 0 and the later one replaces the earlier. The closing empty
    // phrase of B makes no item of its own, but must not swallow the item of A before it.
    const equal = mergeTranscript(
      's',
      [
        { participantId: 'A', startTimeMs: 0, text: 'first' },
        { participantId: 'A', startTimeMs: 0, text: 'second' },
        { participantId: 'B', startTimeMs: 50, text: '' },
      ],
      participants,
    );
    expect(equal.items.map((item) => [item.text, item.participant])).toEqual([
      ['second', { participantId: 'A', name: 'Ann' }],
    ]);
  });

  // The first row is split by count alone: 128 + 128 + 44 = 300 short texts. A text of 6000
  // characters is left out, while one of 5000 still goes alone. In the last row 2500 + 2499 = 4999
  // fit together, and the one character that would make 5000 opens a new batch.
  it.each([
    [Array(300).fill('0123456789'), [128, 128, 44]],
    [['x'.repeat(6000)], []],
    [
      ['x'.repeat(5000), 'y'],
      [1, 1],
    ],
    [
      ['a'.repeat(2500), 'b'.repeat(2499), 'c'],
      [2, 1],
    ],
  ])('batches texts for translation', (texts, sizes) => {
    const items = texts.map((text, i) => ({
      id: String(i),
      text,
      startTimeMs: i,
      participant: { participantId: 'A' },
      telephonySessionId: 's',
    }));
    expect(buildTranslationBatches(items).map((batch) => batch.sources.length)).toEqual(sizes);
  });
});

describe('retryRequestRateExceeded', () => {
  const rateLimited = (code = 'HTTP_429') => Object.assign(new Error('slow down'), { code });

  // Each wait is half a second longer than the one before: 10,500, then 10,500 + 11,000 = 21,500,
  // then 21,500 + 11,500 = 33,000.
  it('waits 10.5, 11 and 11.5 s between rate-limited attempts', async () => {
    vi.useFakeTimers();
    const at: number[] = [];
    const start = Date.now();
    const request = vi.fn(async () => {
      at.push(Date.now() - start);
      // The first three attempts fail and the fourth answers. The second failure has its code in
      // lower case, so the comparison must ignore case.
      if (at.length <= 3) throw rateLimited(at.length === 2 ? 'http_429' : 'HTTP_429');
      return 'answer';
    });
    const result = retryRequestRateExceeded(3, request);
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(result).resolves.toBe('answer');
    expect(at).toEqual([0, 10_500, 21_500, 33_000]);
  });

  // The first attempt is not a retry, so 3 retries allow 4 calls. An error other than a rate limit
  // ends the loop at once.
  it.each([
    ['four rate limits', 3, () => rateLimited(), 4],
    ['another error', 3, () => Object.assign(new Error('x'), { code: 'HTTP_500' }), 1],
    ['no retries', 0, () => rateLimited(), 1],
  ])('gives up after %s', async (_name, retries, failure, attempts) => {
    vi.useFakeTimers();
    const request = vi.fn(async () => {
      throw failure();
    });
    const result = retryRequestRateExceeded(retries, request);
    // The promise rejects while the clock is being advanced, before the expectation below is
    // attached. This handler keeps the test run from reporting an unhandled rejection.
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(result).rejects.toThrow();
    expect(request).toHaveBeenCalledTimes(attempts);
  });
});
