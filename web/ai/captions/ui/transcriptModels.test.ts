/*
 * Runs the UI's transcript lists, models and search handlers against a real core connected to a
 * local service. Tests insert turns through the core or put a saved transcript into the service,
 * then watch the UI catch up through events. The stage, core and UI module are shared by the whole
 * file, and rows stay in the store between tests, so call ids keep most tests apart. Updates
 * arrive asynchronously, which is why checks wait with until.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';
import {
  captionsCoreStage,
  startNotice,
  transcriptTurn,
  until,
  type CaptionsCoreStage,
} from '../../../../tests/support/captionsHost';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import type { CcLtServerCoreSdk as ServerFace, LiveTranscriptItem } from '../core';
import type * as UiModule from './index';

// Models, id lists and search over the real core host face on the stand-in.

let stage: CaptionsCoreStage;
let service: OrvantaService;
let core: ServerFace;
let ui: typeof UiModule;

beforeAll(async () => {
  // The stage comes first, since the SDK built below hands out its core. The UI module is loaded
  // here at run time; the import at the top is type-only and loads nothing.
  stage = await captionsCoreStage();
  ({ service, core } = stage);
  ui = await import('./index');
  new ui.CcLtUiSdk({ services: new FakeUiHost().services, sdks: { getCcLtCoreSdk: () => core } });
}, 120_000);

// The optional call covers a setup that failed before stage was assigned.
afterAll(() => stage?.close());

/**
 * The participant follows the parity of n, which also shapes the id: call 11 with n = 2 gives
 * '11###p0###2', and n = 3 gives '11###p1###3'.
 */
const turn = (callId: number, n: number, text: string, name = 'Ann'): LiveTranscriptItem =>
  transcriptTurn(callId, n, text, { name, participantId: `p${n % 2}` });
const notice = startNotice;

/**
 * Typed by shape, so it accepts live and saved list handlers alike.
 */
const ids = (handler: { foc: { sortableListStore: { getIds(): unknown[] } } }) =>
  handler.foc.sortableListStore.getIds();

describe('live-transcript id lists and models', () => {
  it('pages a call in start order, follows list events unchanged, notices included', async () => {
    await core.insertTranscriptItems(11, [
      notice(11, 1),
      turn(11, 2, 'hello there'),
      turn(11, 3, 'transcript one'),
    ]);
    // A row of another call, which must not show up in the list of call 11.
    await core.insertTranscriptItems(12, [turn(12, 2, 'other call')]);
    const handler = ui.getLiveTranscriptFOCHandler({ callId: 11 });
    expect(handler.eventKey).toBe('LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.11');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    expect(ids(handler)).toEqual(['11###notification###1', '11###p0###2', '11###p1###3']);
    expect(handler.totalCount).toBe(3);

    await core.insertTranscriptItems(11, [turn(11, 4, 'transcription again')]);
    await until(() => ids(handler).length === 4, 3000, 'the new turn listed');
    expect(handler.totalCount).toBe(4);

    // the model follows its record
    const model = await ui.transcriptStoreManager.get('LIVE_TRANSCRIPT_ITEM').getEntityAsync('11###p0###2');
    expect(model).toBeInstanceOf(ui.LiveTranscriptItemModel);
    expect(model.textMessage.name).toBe('Ann');
    // The same call, participant and n give the same id, so this updates the stored turn instead
    // of adding a row.
    await core.insertTranscriptItems(11, [turn(11, 2, 'hello there', 'Ann B')]);
    await until(
      () => ui.getLiveTranscriptModel('11###p0###2')?.textMessage?.name === 'Ann B',
      3000,
      'model update',
    );
    handler.dispose();
  });

  it('lists a new turn of a followed call from its announcement, reading nothing from the store', async () => {
    await core.insertTranscriptItems(14, [turn(14, 1, 'first')]);
    const handler = ui.getLiveTranscriptFOCHandler({ callId: 14 });
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    // Installed after the first page is loaded, so only reads caused by the new turn count. The UI
    // holds this same core object, so its calls go through the spy.
    const reads = vi.spyOn(core, 'getLiveTranscriptItemsByIds');
    try {
      await core.insertTranscriptItems(14, [turn(14, 2, 'second')]);
      await until(() => ids(handler).length === 2, 3000, 'the new turn listed');
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // The core is shared with later tests, so the spy must come off even when an assertion
      // fails.
      reads.mockRestore();
      handler.dispose();
    }
  });

  it('leaves out of the page an id whose record is missing', async () => {
    await core.insertTranscriptItems(13, [turn(13, 1, 'first'), turn(13, 2, 'second')]);
    const handler = ui.getLiveTranscriptFOCHandler({ callId: 13 });
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    const { notificationCenter } = await import('../../../framework/events/notificationCenter');
    // Sent by hand to name an id with no stored record. The total still counts all three ids,
    // while the listed rows are the two that could be loaded.
    notificationCenter.emit(handler.eventKey, ['13###p1###1', '13###gone###9', '13###p0###2']);
    await until(() => handler.totalCount === 3, 3000, 'event taken');
    // A short extra wait, so that a row for the missing id would have had time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(ids(handler)).toEqual(['13###p1###1', '13###p0###2']);
    handler.dispose();
  });

  it('searches: narrows a longer key without a core query, never matches notices', async () => {
    // Call 14 already has rows from an earlier test. Turn 2 is replaced here because its id is the
    // same, and the remaining 'first' contains none of the keys searched below.
    await core.insertTranscriptItems(14, [
      notice(14, 1),
      turn(14, 2, 'Trans Atlantic'),
      turn(14, 3, 'the transcript'),
    ]);
    const search = ui.getLiveTranscriptFilterResultHandler({ callId: 14 });
    const queries: unknown[] = [];
    const original = core.getLiveTranscriptItemIds.bind(core);
    // Notes each key and passes the query on, so the test can tell a core search from local
    // narrowing. The original is bound because it is called without its object.
    core.getLiveTranscriptItemIds = (query) => (queries.push(query.filterKey), original(query));
    try {
      search.updateFilterKey('trans');
      await until(() => search.activeFilterKey === 'trans' && !search.isSearching, 3000, 'first search');
      expect(search.matchedIds).toEqual(['14###p0###2', '14###p1###3']);
      // 'transcript' extends 'trans', so the two held matches are filtered locally: 'Trans
      // Atlantic' drops out and 'the transcript' stays.
      search.updateFilterKey('transcript');
      await until(() => search.activeFilterKey === 'transcript', 3000, 'narrowed');
      expect(search.matchedIds).toEqual(['14###p1###3']);
      expect(queries).toEqual(['trans']);
      // This key does not extend the previous one, so the core is asked again. The notice's id
      // contains the word, yet the notice is not a match.
      search.updateFilterKey('notification');
      await until(() => search.activeFilterKey === 'notification', 3000, 'notice key');
      expect(search.matchedIds).toEqual([]);
      expect(queries).toEqual(['trans', 'notification']);
    } finally {
      core.getLiveTranscriptItemIds = original;
      search.dispose();
    }
  });
});

describe('saved-transcript id lists', () => {
  it('a factory-made list listens and queries under the session id in the call id slot', async () => {
    // The lines are stored out of order on purpose: Bo's at 1,000 ms must be listed before Ann's
    // at 2,000 ms.
    captionsState(service).saved.set('S1', {
      transcripts: [
        { participantId: 'a', startTimeMs: 2_000, text: 'second line' },
        { participantId: 'b', startTimeMs: 1_000, text: 'first line' },
      ],
      context: {
        participants: [
          { participantId: 'a', name: 'Ann' },
          { participantId: 'b', name: 'Bo' },
        ],
      },
    });
    const handler = ui.getCallTranscriptFOCHandler({ callId: 'S1' });
    expect(handler.eventKey).toBe('CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST.S1');
    // Bracket access reaches a member that is not public, to pin the default when no flag is
    // passed.
    expect(handler['_shouldFilterTranslatedText']).toBe(false);
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    const listed = ids(handler) as string[];
    expect(listed).toHaveLength(2);
    const first = await ui.transcriptStoreManager.get('CALL_TRANSCRIPT').getEntityAsync(listed[0]);
    expect(first).toMatchObject({ text: 'first line', telephonySessionId: 'S1', translatedText: undefined });
    expect(first.participant.name).toBe('Bo');

    // translated-text search: nothing translated yet matches no key
    const search = ui.getCallTranscriptFilterResultHandler({
      callId: 'S1',
      shouldFilterTranslatedText: true,
    });
    // Both original texts contain 'line', so an empty result shows that only the translated text
    // was searched.
    search.updateFilterKey('line');
    await until(() => search.activeFilterKey === 'line' && !search.isSearching, 3000, 'search');
    expect(search.matchedIds).toEqual([]);
    search.dispose();
    handler.dispose();
  });
});
