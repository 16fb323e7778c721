import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { openTwoWindowPages, type TwoWindowPages } from '../../../../tests/support/twoWindowPages';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';

// Two Chromium pages of one origin as the host and a client window, over a BroadcastChannel, with
// real IndexedDB and the stand-in's speech socket.

let stage: TwoWindowPages;
let service: OrvantaService;
let host: Page;
let client: Page;

const phrase = (participantId: string, timestampMs: number, text: string, final = true) => ({
  type: 'TranscriptReady',
  data: { transcript: { final, phraseId: { timestampMs, participantId }, text, translatedText: '' } },
});

/** The record the captions page keeps of what its core announced. */
type CaptionsPage = {
  __captions: {
    record: {
      states: { newState: string }[];
      errors: { callId: number }[];
      lists: Record<number, string[] | undefined>;
    };
  };
};

const inPage = <T>(page: Page, body: string): Promise<T> => stage.inPage<T>(page, body);

describeWithChromium('captions core across windows', () => {
  beforeAll(async () => {
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'captions.page.ts'),
      out: 'captions.js',
      tmpPrefix: 'captions-',
      startFunction: '__startCaptions',
      pageObject: '__captions',
      bodyName: 'c',
    });
    ({ service, host, client } = stage);
  }, 90_000);

  afterAll(async () => {
    await stage?.close();
  });

  describe('a live transcript started from the client window', () => {
    it('streams on the host, mirrors to the client, survives a drop and clears at call end', async () => {
      captionsState(service).sessions.set('s-1', {
        frames: [
          phrase('p-self', 1000, 'Good', false),
          phrase('p-self', 1000, 'Good morning'),
          phrase('p-far', 4000, 'hi there'),
          phrase('p-far', 6000, 'how can I help'),
        ],
        replayLast: 2,
      });
      await inPage(host, `c.host.connect(1, 's-1')`);
      await inPage(client, `c.sdk.startLiveTranscript(1)`);
      await client.waitForFunction(
        () => (globalThis as unknown as CaptionsPage).__captions.record.lists[1]?.length === 3,
        null,
        {
          timeout: 15_000,
        },
      );
      const texts = await inPage<string[][]>(
        client,
        `const items = await c.sdk.getLiveTranscriptItemsByIds(c.record.lists[1]);
         return items.map((item) => item.textMessage ? item.textMessage.phrases.map((p) => p.text) : ['notice']);`,
      );
      expect(texts).toEqual([['notice'], ['Good morning'], ['hi there', 'how can I help']]);
      const clientStates = await inPage<string[]>(
        client,
        `return c.record.states.filter((s) => s.callId === 1).map((s) => s.newState)`,
      );
      expect(clientStates).toEqual(['Idle', 'Connecting', 'Connected']);
      expect(await inPage(client, `return c.sdk.getLiveTranscriptState(1)`)).toBe('Connected');

      const connections = () => captionsState(service).connections.filter((c) => c.sessionId === 's-1');
      connections()[0].drop();
      await client.waitForFunction(
        () =>
          (globalThis as unknown as CaptionsPage).__captions.record.states.filter(
            (s) => s.newState === 'Connected',
          ).length === 2,
        null,
        { timeout: 15_000 },
      );
      expect(
        connections()[1]
          .received.map((m) => m.type)
          .slice(0, 2),
      ).toEqual(['Auth', 'SubscribeToTranscripts']);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const after = await inPage<number[]>(
        client,
        `const items = await c.sdk.fetchLiveTranscript({ callId: 1 });
         return items.map((item) => (item.textMessage ? item.textMessage.phrases.length : 0));`,
      );
      expect(after).toEqual([0, 1, 2]);

      await inPage(host, `c.host.disconnect(1)`);
      await client.waitForFunction(
        () => (globalThis as unknown as CaptionsPage).__captions.record.lists[1]?.length === 0,
        null,
        {
          timeout: 10_000,
        },
      );
      expect(await inPage(client, `return c.sdk.fetchLiveTranscript({ callId: 1 })`)).toEqual([]);
    }, 60_000);

    it('relays a failed start to the client as an error with its code', async () => {
      captionsState(service).sessions.set('s-2', { startErrorCode: 'LT-102' });
      await inPage(host, `c.host.connect(2, 's-2')`);
      await inPage(client, `c.sdk.startLiveTranscript(2)`);
      await client.waitForFunction(
        () => (globalThis as unknown as CaptionsPage).__captions.record.errors.some((e) => e.callId === 2),
        null,
        {
          timeout: 10_000,
        },
      );
      expect(await inPage(client, `return c.record.errors.filter((e) => e.callId === 2)`)).toEqual([
        { callId: 2, code: 'START_ERROR_SERVER_LT_102', stateWhenError: 'Connecting' },
      ]);
    });

    it('refuses names the host did not register and keeps the failure code of a refused operation', async () => {
      const refused = await inPage<string[]>(
        client,
        `const codes = [];
         for (const name of ['dispose', 'init', 'constructor', '__proto__', 'getCallTranscriptItemIds']) {
           await c.sdk._apiConsumer.consume(name).then(() => codes.push('ran'), (e) => codes.push(e.code));
         }
         await c.sdk.updateLiveTranscript({ callId: 2, data: { participantId: 'a', isFinal: true, startTimeMs: 1, text: 'x' } })
           .then(() => codes.push('ran'), (e) => codes.push(e.code));
         return codes;`,
      );
      expect(refused).toEqual([...Array(5).fill('API_NOT_REGISTERED'), 'NOT_CONNECTED']);
    });
  });

  it('runs saved-transcript operations in the client window alone', async () => {
    captionsState(service).saved.set('saved-9', {
      transcripts: [
        { participantId: 'A', startTimeMs: 0, text: 'hello' },
        { participantId: 'B', startTimeMs: 20_000, text: 'world' },
      ],
      context: { participants: [{ participantId: 'A' }, { participantId: 'B' }] },
    });
    const result = await inPage<unknown>(
      client,
      `const ids = await c.sdk.getCallTranscriptItemIds({ telephonySessionId: 'saved-9' });
       const found = await c.sdk.getCallTranscriptItemIds({ telephonySessionId: 'saved-9', filterKey: 'WORLD' });
       const translated = await c.sdk.fetchTranslatedRecords({ telephonySessionId: 'saved-9', targetLanguageCode: 'fr-FR' });
       const view = await c.sdk.getCallTranscriptById({ telephonySessionId: 'saved-9' });
       return { ids, found, translated, requested: view.requested };`,
    );
    expect(result).toEqual({
      ids: ['saved-9-0-A', 'saved-9-20000-B'],
      found: ['saved-9-20000-B'],
      translated: [{ translatedText: '[fr-FR] hello' }, { translatedText: '[fr-FR] world' }],
      requested: true,
    });
  });
});
