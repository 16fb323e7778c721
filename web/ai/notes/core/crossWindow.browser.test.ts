import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { openTwoWindowPages, type TwoWindowPages } from '../../../../tests/support/twoWindowPages';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';

/** The notes store of the notes page. */
type NotesPage = {
  __notes: { store: { data: { entities: Record<string, { note?: string; status?: string } | undefined> } } };
};

// Two Chromium pages of one origin as the host and a client window over a BroadcastChannel, with
// real IndexedDB and the stand-in's platform socket.

let stage: TwoWindowPages;
let service: OrvantaService;
let host: Page;
let client: Page;

const inPage = <T>(page: Page, body: string): Promise<T> => stage.inPage<T>(page, body);

/**
 * JSON.stringify turns the id into a quoted literal, because the body is source text evaluated in
 * the page. An unknown id gives undefined.
 */
const storeNote = (page: Page, id: string) =>
  inPage<unknown>(page, `return n.store.data.entities[${JSON.stringify(id)}]`);

describeWithChromium('notes core across windows', () => {
  beforeAll(async () => {
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'notes.page.ts'),
      out: 'notes.js',
      tmpPrefix: 'notes-',
      startFunction: '__startNotes',
      pageObject: '__notes',
      bodyName: 'n',
    });
    ({ service, host, client } = stage);
  }, 90_000);

  afterAll(async () => {
    // The optional chaining matters when opening the pages failed: stage is then still unset, and
    // the hook must not hide that error behind its own.
    await stage?.close();
  });

  describe('a call summary driven from the client window', () => {
    it('starts with the host model, shows partial notes in both windows, ends Finished with the log folded in both', async () => {
      // The answers for 's-1' are scripted before the summary starts, so the draft and the final
      // words are in place when the host asks for them.
      aiNotesState(service).script('s-1', { partials: ['draft one'], finalNote: 'final words' });
      await inPage(
        client,
        `await n.sdk.startCallSummary({ telephonySessionId: 's-1', participantId: 'p', aiModel: 'Claude3', mode: 'OnDemandWithNotesV5' })`,
      );
      const start = aiNotesState(service).requests.find((r) => r.op === 'start')!;
      // The client sent 'Claude3', but the service received the host's model, which shows that the
      // host replaces aiModel; the mode passes through unchanged.
      expect(start.body).toMatchObject({ aiModel: 'GPT4.1Nano', mode: 'OnDemandWithNotesV5' });
      const result = await inPage<unknown>(
        client,
        `return n.sdk.generateNotes({ telephonySessionId: 's-1', onGenerateApiSuccess: () => {} })`,
      );
      expect(result).toMatchObject({ isError: false, result: { note: 'draft one', version: 1 } });
      // The answer to the client and the store update travel separately, so each page is polled
      // until the draft arrives. The predicate runs inside the page and can reach only its
      // globals, hence the cast of globalThis.
      for (const page of [host, client])
        await page.waitForFunction(
          () => (globalThis as unknown as NotesPage).__notes.store.data.entities['s-1']?.note === 'draft one',
        );
      const final = await inPage<unknown>(
        client,
        `return n.sdk.stopNotesAndSyncFinal({ telephonySessionId: 's-1', participantId: 'p' })`,
      );
      expect(final).toMatchObject({ status: 'Finished', note: 'final words' });
      for (const page of [host, client]) {
        await page.waitForFunction(
          () =>
            (globalThis as unknown as NotesPage).__notes.store.data.entities['s-1']?.status === 'Finished',
        );
        // Saved logs are read by each window through its own service, so a finished note in the
        // store does not yet prove that the log is written; polling allows up to ten seconds.
        await expect
          .poll(() => inPage<unknown>(page, `return (await n.sdk.getCallSummaryLogById('s-1'))?.status`), {
            timeout: 10_000,
          })
          .toBe('Finished');
      }
      expect(await inPage<unknown>(client, `return n.sdk.getCallSummaryNoteById('s-1')`)).toMatchObject({
        status: 'Finished',
      });
    });

    it('gives a later client window every note in the initial state of the sync', async () => {
      aiNotesState(service).script('s-2', {});
      await inPage(host, `await n.sdk.startCallSummary({ telephonySessionId: 's-2', participantId: 'p' })`);
      const late = await stage.openWindow('client');
      // Two entries are expected, the finished 's-1' of the previous test and the new 's-2'.
      await late.waitForFunction(
        () => Object.keys((globalThis as unknown as NotesPage).__notes.store.data.entities).length >= 2,
      );
      expect(await storeNote(late, 's-1')).toMatchObject({ status: 'Finished' });
      expect(await storeNote(late, 's-2')).toMatchObject({ status: 'InProgress' });
      // The notes came with the state, not as updates of their own.
      expect(await inPage<unknown[]>(late, `return n.record.updates.filter((u) => u.id === 's-1')`)).toEqual(
        [],
      );
      await late.close();
    });

    it('refuses names the host did not register', async () => {
      const error = await inPage<unknown>(
        client,
        `return n.sdk._apiConsumer.consume('getCallSummaryNotesEntities').then(() => null, (e) => ({ code: e.code }))`,
      );
      expect(error).toEqual({ code: 'API_NOT_REGISTERED' });
    });

    // Keep this test last: it disposes the host that the others need. The check that 's-1' is
    // present comes first, since an already empty store would make the wait below pass without
    // proving anything.
    it('empties the client store when the host side is disposed', async () => {
      expect(await storeNote(client, 's-1')).toBeDefined();
      await inPage(host, `n.sdk.dispose()`);
      await client.waitForFunction(
        () => Object.keys((globalThis as unknown as NotesPage).__notes.store.data.entities).length === 0,
      );
    });
  });
});
