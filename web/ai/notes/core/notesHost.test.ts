/*
 * Drives the host side of the notes core against a local service and checks requests, stored
 * notes, saved logs, published updates and error traces. One signed-in core serves the whole
 * suite, so its store and the service's request list grow from test to test. Each test therefore
 * uses its own session ids and filters by them. The usual path is to script the service for a
 * call, start the summary, begin a generation and then push messages or wait for the result. Only
 * the list of traced errors is emptied between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { logManager } from '../../../framework/foundation';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { serviceError } from '../../../../tools/orvanta-service/errors';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';
import { platformSocketState } from '../../../../tools/orvanta-service/routes/platformSocket';
import { signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import type { NotesServerCoreSdk } from './NotesCoreSdk';

// The host window's side against the stand-in over real HTTP and the platform WebSocket on
// loopback, with the app core's database manager over fake-indexeddb.

let service: OrvantaService;
let sdk: NotesServerCoreSdk;
let core: typeof import('./index');
const host = new FakeNotesHost();
const lines: string[] = [];
type TracedError = {
  action?: string;
  description: string;
  telephonySessionId?: string;
  code?: string;
};
const errors: { head: unknown; data: TracedError }[] = [];

const notes = () => aiNotesState(service);
/**
 * Covers the requests of every test so far, so callers narrow the result by session id before
 * counting.
 */
const requestsOf = (op: string) => notes().requests.filter((r) => r.op === op);
const stored = (id: string) => sdk.getCallSummaryNoteById(id);
/**
 * Gives the two ids that start and stop need, with the same participant for each call.
 */
const party = (id: string) => ({ telephonySessionId: id, participantId: 'p-self' });

beforeAll(async () => {
  service = await startOrvantaService();
  const bundle = await signedInBaseCoreSdk(service, 'notes-app');
  core = await import('./index');
  logManager.addCollector({
    // Keeps parameters as well as messages, so note text logged through either one can be found.
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });
  // Replaces only the tracer of the signed-in bundle; traced errors land in the list the tests
  // read.
  const tracing = {
    ...bundle,
    dataTracer: {
      traceCustom() {},
      traceError: (head: unknown, data: TracedError) => errors.push({ head, data }),
    },
  };
  sdk = new core.NotesServerCoreSdk();
  await sdk.init(tracing, {
    callNotesService: host.callNotesService,
    contactService: host.contactService,
  });
}, 60_000);

afterAll(async () => {
  sdk?.dispose();
  await service?.close();
});

beforeEach(() => {
  // Cuts the list in place because the tracer holds on to this same array; a new one would stay
  // empty.
  errors.length = 0;
});

describe('requests on the wire', () => {
  it('sends each operation with its method, path, query and body', async () => {
    notes().script('s-wire', { partials: ['x'] });
    // The slash in the party id is there to show that it gets encoded in the path.
    notes().metadata.set('s-wire', { telephonySessionId: 's-wire', partyId: 'pa/1', metadata: {} });
    const api = core.AIPhoneAPI;
    const meta = core.TelephonyMetadataAPI;
    await sdk.startCallSummary({
      ...party('s-wire'),
      aiModel: 'Claude3',
      mode: 'OnDemandWithNotesV5',
      participants: [],
    });
    await api.generateNotes({
      telephonySessionId: 's-wire',
      spokenLanguage: 'en-US',
      translationLanguage: 'fr-FR',
    });
    // For a final generation the flag moves into the query and the language is left out of the
    // body, as the second expected row shows.
    await api.generateNotes({ telephonySessionId: 's-wire', isFinal: true, spokenLanguage: 'en-US' });
    await api.getNotesTranslations({ sources: ['a'], targetLanguageCode: 'de-DE' });
    await api.syncCallInsightsMessage({ syncType: 'FSync', recordCount: 250 });
    await api.deleteCallInsights(['t-1', 't-2', 't-3']);
    await meta.updateAiNotes('s-wire', 'pa/1', { callSummary: { notes: 'n' } });
    await meta.deleteAiNotes({ telephonySessionIds: ['s-gone'] });
    const seen = service.requests.filter((r) => r.path.startsWith('/ai/') || r.path.includes('/telephony/'));
    const row = (method: string, path: string) => seen.find((r) => r.method === method && r.path === path);
    expect(row('POST', '/ai/ulmo/v1/call-summary/start')?.body).toEqual({
      telephonySessionId: 's-wire',
      participantId: 'p-self',
      participants: [],
      aiModel: 'GPT4.1Nano',
      mode: 'OnDemandWithNotesV5',
    });
    const generates = seen.filter((r) => r.path === '/ai/ulmo/v1/call-summary/notes/generate');
    expect(generates.map((r) => [r.query, r.body])).toEqual([
      ['', { telephonySessionId: 's-wire', spokenLanguage: 'en-US', translationLanguage: 'fr-FR' }],
      ['?isFinal=true', { telephonySessionId: 's-wire' }],
    ]);
    expect(row('POST', '/ai/translation/v1/translate/direct/text-to-text')?.body).toEqual({
      sources: ['a'],
      targetLanguageCode: 'de-DE',
    });
    expect(new URLSearchParams(row('GET', '/ai/ulmo/v1/insight/sync')!.query).get('type')).toBe(
      'CallMetadata',
    );
    // Three ids make one DELETE, joined by commas in the path.
    expect(
      seen
        .filter((r) => r.method === 'DELETE' && r.path.startsWith('/ai/ulmo/v1/insight/'))
        .map((r) => r.path),
    ).toEqual(['/ai/ulmo/v1/insight/t-1,t-2,t-3']);
    expect(
      row(
        'PUT',
        '/restapi/v1.0/account/~/extension/~/telephony/sessions/s-wire/parties/pa%2F1/metadata/ai-notes',
      )?.body,
    ).toEqual({ callSummary: { notes: 'n' } });
    expect(row('DELETE', '/restapi/v1.0/account/~/extension/~/telephony/metadata/ai-notes')?.body).toEqual({
      telephonySessionIds: ['s-gone'],
    });
  });

  // Each case would change the path instead of filling it: an empty id leaves a gap, "." and ".."
  // are resolved away in a URL, and a comma would split one insight id into two. In the last case
  // one bad id refuses the whole list, although "ok" alone would pass.
  it.each([
    ['an empty session id', () => core.TelephonyMetadataAPI.updateAiNotes('', 'p', { callSummary: {} })],
    ['a "." session id', () => core.TelephonyMetadataAPI.updateAiNotes('.', 'p', { callSummary: {} })],
    ['a ".." party id', () => core.TelephonyMetadataAPI.updateAiNotes('s', '..', { callSummary: {} })],
    ['an insight id holding ","', () => core.AIPhoneAPI.deleteCallInsights(['a,b'])],
    ['an empty insight id', () => core.AIPhoneAPI.deleteCallInsights(['ok', ''])],
  ])('refuses %s before sending', async (_name, send) => {
    // The count is compared as well as the error, since a refusal after sending would already have
    // touched the service.
    const before = service.requests.length;
    await expect(send()).rejects.toMatchObject({ code: 'INVALID_PATH_ARGUMENT' });
    expect(service.requests.length).toBe(before);
  });
});

describe('call summary of one call', () => {
  it('starts, generates in-call notes of rising versions, stops and syncs the final notes into the saved log', async () => {
    notes().script('s-1', { partials: ['first'], finalNote: '<p>final</p>' });
    const published: { id?: string; status?: string }[] = [];
    const onNotes = (payload: { body: { entities: Map<string, { id?: string; status?: string }> } }) =>
      published.push(...payload.body.entities.values());
    notificationCenter.on('CALL_SUMMARY_NOTE', onNotes);
    await sdk.startCallSummary({ ...party('s-1'), mode: 'OnDemandWithNotesV5' });
    // A start stores an empty note at version -1, below any version the service sends, so even
    // version 0 counts as newer.
    expect(await stored('s-1')).toMatchObject({ status: 'InProgress', version: -1, note: '' });

    let received = 0;
    const result = await sdk.generateNotes({
      telephonySessionId: 's-1',
      onGenerateApiSuccess: () => received++,
    });
    expect(result).toMatchObject({
      isError: false,
      result: { version: 1, note: 'first', status: 'InProgress' },
    });
    expect(received).toBe(1);
    // Scripting the call again supplies the next text while the version goes on: the notes run -1,
    // 1, 2 and end at 3 with the final one.
    notes().script('s-1', { partials: ['second'] });
    const next = await sdk.generateNotes({ telephonySessionId: 's-1' });
    expect(next).toMatchObject({ isError: false, result: { version: 2, note: 'second' } });
    expect(await stored('s-1')).toMatchObject({ version: 2, note: 'second' });

    const final = await sdk.stopNotesAndSyncFinal({ ...party('s-1'), spokenLanguage: 'en-US' });
    expect(final).toMatchObject({ status: 'Finished', version: 3, note: '<p>final</p>' });
    // Stopping must also send exactly one captions save request of kind "stop" for this call.
    expect(
      captionsState(service)
        .saveRequests.filter((r) => r.body.telephonySessionId === 's-1')
        .map((r) => r.kind),
    ).toEqual(['stop']);
    // The saved log may lag behind the returned note, so it is polled for up to 3 seconds.
    await until(
      async () => (await sdk.getCallSummaryLogById('s-1'))?.status === 'Finished',
      3000,
      'folded log',
    );
    expect(await sdk.getCallSummaryLogById('s-1')).toMatchObject({ note: '<p>final</p>', version: 3 });
    expect(published.some((n) => n.id === 's-1' && n.status === 'Finished')).toBe(true);
    notificationCenter.off('CALL_SUMMARY_NOTE', onNotes);
    // No note text reached the log.
    expect(lines.join('\n')).not.toContain('second');
  });

  it('judges a result by the stored version: 3 of 3 is not final, 4 is', async () => {
    notes().script('s-3', { partials: [] });
    // Writes the starting version straight into the store, so the test does not depend on the
    // service having counted up to 3.
    await sdk.callSummaryService.callSummaryNoteController.updateCache({
      id: 's-3',
      telephonySessionId: 's-3',
      status: 'InProgress',
      version: 3,
      note: 'three',
    });
    // Left pending on purpose: the pushes below must arrive while the generation runs, which is
    // why the test first waits for the request to reach the service.
    const pending = sdk.generateNotes({ telephonySessionId: 's-3' });
    await until(
      () => requestsOf('generate').some((r) => r.body.telephonySessionId === 's-3'),
      3000,
      'generate',
    );
    notes().push({ telephonySessionId: 's-3', data: 'again three', status: 'InProgress', version: 3 });
    // An equal version still replaces the stored text; it just does not end the generation.
    // Waiting for it shows that the message was handled before version 4 is sent.
    await until(async () => (await stored('s-3'))?.note === 'again three', 3000, 'version 3 stored');
    notes().push({ telephonySessionId: 's-3', data: 'four', status: 'InProgress', version: 4 });
    expect(await pending).toMatchObject({ isError: false, result: { version: 4, note: 'four' } });
  });

  // No start is made here, so there is no -1 to compare with. Version 0 is stored but leaves the
  // request open, whereas after a start it would end it; version 1 then does.
  it('without a stored note only a version above 0 ends a generation', async () => {
    notes().script('s-none', { partials: [] });
    const pending = sdk.generateNotes({ telephonySessionId: 's-none' });
    await until(
      () => requestsOf('generate').some((r) => r.body.telephonySessionId === 's-none'),
      3000,
      'generate',
    );
    notes().push({ telephonySessionId: 's-none', data: 'zero', status: 'InProgress', version: 0 });
    await until(async () => (await stored('s-none'))?.note === 'zero', 3000, 'version 0 stored');
    notes().push({ telephonySessionId: 's-none', data: 'one', status: 'InProgress', version: 1 });
    expect(await pending).toMatchObject({ isError: false, result: { version: 1, note: 'one' } });
  });

  it('drops malformed and foreign socket messages without ending the request', async () => {
    notes().script('s-bad', { partials: [] });
    await sdk.startCallSummary(party('s-bad'));
    const pending = sdk.generateNotes({ telephonySessionId: 's-bad' });
    await until(
      () => requestsOf('generate').some((r) => r.body.telephonySessionId === 's-bad'),
      3000,
      'generate',
    );
    // Several of these carry version 9, which would end the request if it were accepted. The wrong
    // ones differ in one thing each: no record, no session, another call, a fractional version, an
    // unknown status.
    for (const data of [
      'not a record',
      ['a list'],
      { data: 'no session', status: 'InProgress', version: 9 },
      { telephonySessionId: 's-other', data: 'other call', status: 'InProgress', version: 9 },
      { telephonySessionId: 's-bad', data: 'half', status: 'InProgress', version: 1.5 },
      { telephonySessionId: 's-bad', data: 'odd', status: 'Weird', version: 9 },
    ])
      notes().push(data);
    notes().push({ telephonySessionId: 's-bad', data: 'good', status: 'InProgress', version: 0 });
    // Getting "good" shows that none of the earlier messages ended the request; 0 is final here
    // because the started note stands at -1.
    expect(await pending).toMatchObject({ isError: false, result: { note: 'good', version: 0 } });
    expect(await stored('s-other')).toBeUndefined();
    expect(lines.some((l) => l.includes('socket note message without telephonySessionId'))).toBe(true);
    expect(lines.some((l) => l.includes('without integer version or known status'))).toBe(true);
  });

  // The same outcome is expected by two routes: an error that arrives on the socket after an
  // accepted request, and a refusal of the request itself. The source in the result tells them
  // apart.
  it.each([
    [
      'an error message on the socket',
      { errorEvent: { errorCode: 'AIN-500', errorMessage: 'model down' } },
      'SocketMessage',
      'AIN-500',
    ],
    [
      'a generate refused with CLI-403',
      { generateAnswer: serviceError(403, 'CLI-403', 'no notes for you') },
      'DoRequest',
      'CLI-403',
    ],
  ])('reports %s in the result and writes the note as Abnormal', async (_name, script, source, code) => {
    const id = `s-fail-${source}`;
    notes().script(id, script);
    await sdk.startCallSummary(party(id));
    const result = await sdk.generateNotes({ telephonySessionId: id });
    expect(result).toMatchObject({ isError: true, source, error: { code } });
    await until(async () => (await stored(id))?.status === 'Abnormal', 3000, 'Abnormal');
    // Only the status changes on failure; version and text stay as the start wrote them.
    expect(await stored(id)).toMatchObject({ version: -1, note: '' });
    expect(
      errors.some((e) => e.data.action === 'Refresh' && e.data.description.startsWith('[AsyncDataRequest]')),
    ).toBe(true);
  });

  it('a generation our side closes (cancel, a newer one) ends as aborted and leaves the note as it was', async () => {
    notes().script('s-cancel', { partials: [] });
    await sdk.startCallSummary(party('s-cancel'));
    // Gives the note a text and version that an abort could damage, so that "left as it was" can
    // be tested.
    await sdk.callSummaryService.callSummaryNoteController.updateCache({
      id: 's-cancel',
      telephonySessionId: 's-cancel',
      status: 'InProgress',
      version: 0,
      note: 'kept',
    });
    const first = sdk.generateNotes({ telephonySessionId: 's-cancel' });
    await until(
      () => requestsOf('generate').some((r) => r.body.telephonySessionId === 's-cancel'),
      3000,
      'generate',
    );
    // A second generation for the same call closes the first, which settles as an abort result
    // rather than a rejection.
    const second = sdk.generateNotes({ telephonySessionId: 's-cancel' });
    expect(await first).toMatchObject({ isError: true, source: 'Abort', error: { code: 'ABORT_ERROR' } });
    // Cancelling waits until the second request has reached the service, so a running generation
    // is cancelled and not one yet to be sent.
    await until(
      () => requestsOf('generate').filter((r) => r.body.telephonySessionId === 's-cancel').length === 2,
      3000,
      'second generate',
    );
    await sdk.cancelGenerateNotes('s-cancel');
    expect(await second).toMatchObject({ isError: true, source: 'Abort' });
    // A wrong write as Abnormal could come late, so the note is read only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await stored('s-cancel')).toMatchObject({ status: 'InProgress', note: 'kept', version: 0 });
    await until(async () => (await sdk.getCallSummaryLogById('s-cancel'))?.note === 'kept', 3000, 'log');
    // An abort from our own side is no failure and must leave no trace, unlike the two errors
    // tested above.
    expect(errors.filter((e) => e.data.telephonySessionId === 's-cancel')).toEqual([]);
  });

  // The poll alone takes about 5 seconds, so this test needs a longer limit than Vitest's default.
  it('falls back to polling when the platform socket drops mid-request, and traces it', async () => {
    // The service finishes the notes but does not announce them, so only a query can find them.
    notes().script('s-drop', { pushFinished: false, finishAfterMs: 50 });
    await sdk.startCallSummary(party('s-drop'));
    const pending = sdk.stopNotesAndSyncFinal(party('s-drop'));
    await until(() => requestsOf('stop').some((r) => r.body.telephonySessionId === 's-drop'), 3000, 'stop');
    for (const { socket } of platformSocketState(service).connections) socket.terminate();
    // The finished notes are only in the store: the 5 s poll finds them.
    expect(await pending).toMatchObject({ status: 'Finished', telephonySessionId: 's-drop' });
    expect(
      errors.some((e) => e.data.action === 'Stop' && e.data.description.startsWith('[WebSocketFallback]')),
    ).toBe(true);
    // The flag marks the poll: the plain note query sends ignoreDolmirError as true, so it would
    // not match here.
    expect(
      requestsOf('query').some(
        (r) => r.query.telephonySessionId === 's-drop' && r.query.ignoreDolmirError === 'false',
      ),
    ).toBe(true);
  }, 15_000);

  it('joins a final generation to a running stop-and-sync', async () => {
    notes().script('s-join', { finishAfterMs: 100 });
    await sdk.startCallSummary(party('s-join'));
    const stopping = sdk.stopNotesAndSyncFinal(party('s-join'));
    // Called without awaiting the stop, so the stop is still running; both calls must give the
    // same note and no generate request may go out.
    const joined = sdk.generateFinalNotes({ telephonySessionId: 's-join' });
    expect(await joined).toEqual(await stopping);
    expect(requestsOf('generate').filter((r) => r.body.telephonySessionId === 's-join')).toEqual([]);
  });

  it('fetches, edits and rates a note; a rating is sent once; a note the service does not know is nothing', async () => {
    notes().script('s-edit', {});
    await sdk.startCallSummary(party('s-edit'));
    await sdk.editCallSummaryNote({ id: 's-edit', content: 'edited' });
    // The edit answer brings text and version only, so the status from the start has to survive
    // the merge.
    expect(await stored('s-edit')).toMatchObject({ note: 'edited', version: 1, status: 'InProgress' });
    await sdk.rateCallSummaryNotes({ telephonySessionId: 's-edit', rating: 'ThumbsUp' });
    // The second rating changes the stored value but is not sent: the service sees just ThumbsUp
    // while the store ends with ThumbsDown.
    await sdk.rateCallSummaryNotes({ telephonySessionId: 's-edit', rating: 'ThumbsDown' });
    expect(
      requestsOf('feedback')
        .filter((r) => r.body.telephonySessionId === 's-edit')
        .map((r) => r.body),
    ).toEqual([{ telephonySessionId: 's-edit', rating: 'ThumbsUp' }]);
    expect(await stored('s-edit')).toMatchObject({ __feedbackResult: 'ThumbsDown', __isEvaluated: true });
    await sdk.rateCallSummaryNotes({ telephonySessionId: 's-unknown', rating: 'ThumbsUp' });
    // Rating a call without a note stores a row with the id and the rating fields alone, so
    // readers cannot count on a status or version being there.
    expect(await stored('s-unknown')).toEqual({
      id: 's-unknown',
      __feedbackResult: 'ThumbsUp',
      __isEvaluated: true,
    });
    // With true the note is asked for at the service; its "not found" answer is traced, then given
    // as undefined, and no empty row is stored.
    expect(await sdk.getCallSummaryNoteById('s-nobody', true)).toBeUndefined();
    expect(
      errors.some((e) => e.data.action === 'FetchData' && e.data.telephonySessionId === 's-nobody'),
    ).toBe(true);
    expect(await stored('s-nobody')).toBeUndefined();
  });

  it('a failed start writes nothing and is traced', async () => {
    // Makes only the next start request fail, so nothing carries over to other calls.
    service.failNext('POST', '/ai/ulmo/v1/call-summary/start', serviceError(400, 'CMN-101', 'no'));
    await expect(sdk.startCallSummary(party('s-nostart'))).rejects.toBeDefined();
    expect(await stored('s-nostart')).toBeUndefined();
    // Compares the whole list, so a failure traced twice would fail the test too.
    expect(errors.map((e) => [e.data.action, e.data.code])).toEqual([['Start', 'CMN-101']]);
  });
});
