/*
 * Drives one notes SDK instance against a local service and a fake host, then checks both what the
 * SDK answers and which requests the service recorded. Service, host and SDK are created once in
 * beforeAll and shared, so a test can see logs, insights, flags and requests left by the ones
 * before it. Session ids differ between the log tests to keep them apart. The cases for folding,
 * error descriptions, plain text and trace bundling call their functions directly and do not go
 * through the SDK.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataTracer, QError, type TraceRecord } from '../../../framework/foundation';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';
import { featureFlagState } from '../../../../tools/orvanta-service/routes/featureFlags';
import { signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import { BundleTracerManager } from './BundleTracerManager';
import { foldLiveNote } from './CallSummaryLogController';
import { CallInsightUtils } from './CallInsightUtils';
import { richTextToPlainText } from './CallInsightsViewDao';
import { describeError } from './DataTracerUtils';
import type { NotesServerCoreSdk } from './NotesCoreSdk';

/**
 * Both parts are optional so that a trace record without a description is filtered out instead of
 * throwing.
 */
type TracePayload = { description?: { module?: string }; data?: { custom?: unknown } };

// Saved logs, call insights, tracing and settings of one window, against the stand-in.

let service: OrvantaService;
let sdk: NotesServerCoreSdk;
let core: typeof import('./index');
const host = new FakeNotesHost();
/**
 * Read through a function because service is assigned only in beforeAll; a constant would be
 * evaluated while it is still undefined.
 */
const notes = () => aiNotesState(service);
/**
 * Filters the request log of the whole run, not of one test. Tests therefore look at the last
 * match, filter by session id, or compare with a count taken beforehand.
 */
const requestsOf = (op: string) => notes().requests.filter((r) => r.op === op);

beforeAll(async () => {
  service = await startOrvantaService();
  // Set before sign-in, so the configuration is already in place whenever the SDK asks the service
  // for flags. It names no model, which the configuration test relies on.
  featureFlagState(service).users.A!['ulmo_notes_ai_configuration'] = {
    backendMode: 'OnDemandWithNotesV6',
    uiOnDemandRefreshConfig: { phasedInterval: [{ interval: 30 }] },
  };
  const bundle = await signedInBaseCoreSdk(service, 'notes-records');
  core = await import('./index');
  // Must be off before init: the first insights test expects that no sync request has been sent
  // until it enables them itself.
  host.insightsEnabled = false;
  sdk = new core.NotesServerCoreSdk();
  // The flag key is remapped here. The translation test depends on it to show that the name
  // llm_based_translation is then ignored.
  await sdk.init(bundle, {
    callNotesService: host.callNotesService,
    contactService: host.contactService,
    ffKeyConfig: { llmBasedTranslation: 'notes_genai_translation' },
  });
}, 60_000);

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: a TypeError on an unassigned variable
  // would otherwise add noise to the real failure. The SDK is disposed before the service it talks
  // to is closed.
  sdk?.dispose();
  await service?.close();
});

describe('saved notes logs', () => {
  // Fills in the two ids, so each row states only the fields its rule is about.
  const log = (fields: object) => ({ id: 's', telephonySessionId: 's', ...fields });
  // Stored text wins only with a usable version above the live one. 1700000000000 beats 5, and the
  // status still comes from the live note. Version 0 loses to -1 although it is the larger number,
  // so a plain comparison would not be enough. An absent version loses to 2, and at 3 against 3
  // the live text is taken. In the last row the stored log is no placeholder, so a mocked live
  // note must not turn it into one.
  it.each([
    [
      'an edited log of a larger version keeps its text and takes the status',
      log({ version: 1700000000000, note: 'edited', status: 'Finished' }),
      { version: 5, note: 'live', status: 'InProgress' },
      { note: 'edited', version: 1700000000000, status: 'InProgress' },
    ],
    [
      'a log of version 0 never wins',
      log({ version: 0, note: 'old' }),
      { version: -1, note: 'live', status: 'Abnormal' },
      { note: 'live', version: -1 },
    ],
    [
      'a log without version never wins',
      log({ note: 'old' }),
      { version: 2, note: 'live', status: 'InProgress' },
      { note: 'live', version: 2 },
    ],
    [
      'equal versions take the live text',
      log({ version: 3, note: 'old' }),
      { version: 3, note: 'live', status: 'Finished' },
      { note: 'live' },
    ],
    [
      'no stored log: made from the note, metadata absent',
      undefined,
      { version: 1, note: 'live', status: 'InProgress', __feedbackResult: 'ThumbsUp' },
      { note: 'live', __feedbackResult: 'ThumbsUp', isMocked: false, __isEvaluated: false },
    ],
    [
      'ratings and marks carried; a placeholder only over a placeholder',
      log({ partyId: 'pa', digest: 'd', __isEvaluated: true, __feedbackResult: 'ThumbsDown' }),
      { version: 1, note: 'n', status: 'Finished', isMocked: true },
      { partyId: 'pa', digest: 'd', __isEvaluated: true, __feedbackResult: 'ThumbsDown', isMocked: false },
    ],
  ])('fold: %s', (_name, stored, live, expected) => {
    const folded = foldLiveNote(stored, { id: 's', telephonySessionId: 's', ...live } as Parameters<
      typeof foldLiveNote
    >[1]);
    // Compares only the fields named in the row; others, such as the status in the row on equal
    // versions, stay unchecked.
    expect(folded).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of a party id on a newly made log needs its
    // own check.
    if (!stored) expect(folded).not.toHaveProperty('partyId');
  });

  it('routes reads, edits and deletion by the metadata switch', async () => {
    // The party id matters beyond the read: the edit below takes it from the log and puts it into
    // the request path.
    notes().metadata.set('m-1', {
      telephonySessionId: 'm-1',
      partyId: 'pa-1',
      extensionId: '1001',
      metadata: {
        callSummary: { notes: '<p>meta</p>', digest: 'dg', metadata: { k: 1 }, rawAiNotes: { r: 1 } },
      },
    });
    host.metadataService = true;
    // Passing true asks the service; without it the log is answered from the cache. The seeded
    // record has neither status nor version, yet the log comes back as Finished with version -1.
    const read = await sdk.getCallSummaryLogById('m-1', true);
    expect(read).toMatchObject({
      status: 'Finished',
      version: -1,
      note: '<p>meta</p>',
      partyId: 'pa-1',
      digest: 'dg',
    });
    // Works only because the read above left the log in the cache. The edit needs that copy for
    // the party id and for the fields it sends back.
    await sdk.editCallSummaryLog({ id: 'm-1', content: 'mine' });
    const put = requestsOf('updateAiNotes').at(-1)!;
    expect(put.path).toContain('/sessions/m-1/parties/pa-1/');
    // The update carries the whole summary, not just the new text. Digest, metadata and raw notes
    // must be sent along unchanged.
    expect(put.body.callSummary).toMatchObject({
      notes: 'mine',
      digest: 'dg',
      metadata: { k: 1 },
      rawAiNotes: { r: 1 },
    });
    // The cached log must take the very version that was sent, so that later version comparisons
    // agree with the service.
    expect((await sdk.getCallSummaryLogById('m-1'))?.version).toBe(put.body.callSummary.version);
    // With no cached log there is nothing to build the update from, so the edit rejects.
    await expect(sdk.editCallSummaryLog({ id: 'm-none', content: 'x' })).rejects.toMatchObject({
      code: 'LOCAL_NOTE_NOT_FOUND',
    });
    // A log without party id is edited through the AI-notes service.
    notes().script('m-2', {});
    // Puts the log straight into the cache without a party id, which is what steers the next edit
    // to the other service.
    await sdk.updateCallSummaryLogCache([{ id: 'm-2', telephonySessionId: 'm-2', note: 'a', version: 0 }]);
    await sdk.editCallSummaryLog({ id: 'm-2', content: 'b' });
    expect(requestsOf('edit').at(-1)?.body).toEqual({ telephonySessionId: 'm-2', content: 'b' });
    await sdk.deleteCallSummaryLogs(['m-1']);
    expect(await sdk.getCallSummaryLogById('m-1')).toBeUndefined();
    // Compares the full list, which shows both the body's shape and that exactly one deletion has
    // been sent so far.
    expect(requestsOf('deleteAiNotes').map((r) => r.body)).toEqual([{ telephonySessionIds: ['m-1'] }]);
    // Switch off: deleting succeeds doing nothing.
    host.metadataService = false;
    await sdk.deleteCallSummaryLogs(['m-2']);
    // The count stays at 1 from the deletion of m-1, and the log of m-2 is still cached: with the
    // switch off neither side is touched.
    expect(requestsOf('deleteAiNotes')).toHaveLength(1);
    expect(await sdk.getCallSummaryLogById('m-2')).toMatchObject({ note: 'b' });
    // The AI-notes service does not know it: nothing, cache untouched.
    expect(await sdk.getCallSummaryLogById('m-2', true)).toMatchObject({ note: 'b' });
    // An unknown id resolves to undefined with or without asking the service; it does not reject.
    expect(await sdk.getCallSummaryLogById('m-unknown', true)).toBeUndefined();
    expect(await sdk.getCallSummaryLogById('m-unknown')).toBeUndefined();
  });

  it('rates a log once, translates with the provider only under the remapped flag key', async () => {
    // Nothing seeds a log for r-1, so rating has to create the record that is read back below.
    await sdk.rateCallSummaryLog({ telephonySessionId: 'r-1', rating: 'ThumbsUp' });
    await sdk.rateCallSummaryLog({ telephonySessionId: 'r-1', rating: 'ThumbsDown' });
    // Only the first rating reaches the service. The second still replaces the local result, which
    // is why ThumbsDown is expected next.
    expect(requestsOf('feedback').filter((r) => r.body.telephonySessionId === 'r-1')).toHaveLength(1);
    expect(await sdk.getCallSummaryLogById('r-1')).toMatchObject({
      __feedbackResult: 'ThumbsDown',
      __isEvaluated: true,
    });
    // Returns the body of the latest translation request, so the exact fields sent can be
    // compared.
    const sendTranslation = async () => {
      await sdk.getNotesTranslations({ sources: ['hello'], targetLanguageCode: 'fr-FR' });
      return service.requests.filter((r) => r.path.endsWith('/text-to-text')).at(-1)!.body;
    };
    // toEqual rejects additional defined fields, so this also proves that no provider is sent
    // while the flag is off.
    expect(await sendTranslation()).toEqual({ sources: ['hello'], targetLanguageCode: 'fr-FR' });
    const store = sdk.getFeatureFlagConfig() as { getConfig(): { llmBasedTranslation?: boolean } };
    expect(store.getConfig().llmBasedTranslation).toBe(false);
    // The host mapped the flag to its own key: only that key counts.
    expect(
      core.getFeatureFlagFromFFS(
        { notes_genai_translation: true, llm_based_translation: false },
        core.context.config.ffKeyConfig,
      ),
    ).toEqual({ llmBasedTranslation: true });
    expect(core.context.config.apmDataTracing.moduleName).toBe('NAVIRA.NOTES_CORE');
    // The flag configuration set in beforeAll names no model, so this is the default.
    expect(sdk.getLLM()).toBe('GPT4.1Nano');
  });

  it("follows the service's notes configuration over the defaults", async () => {
    // Read anew on each call, because the flags arrive asynchronously and the wait below has to
    // see the change.
    const config = () => sdk.getFeatureFlagConfig()!.getConfig().aiNotesConfig;
    await until(() => config().backendMode === 'OnDemandWithNotesV6', 5000, 'the service flags');
    // The service gave only the mode and the refresh intervals. The model must survive from the
    // defaults, so the two are merged, not replaced.
    expect(config()).toMatchObject({
      llm: 'GPT4.1Nano',
      uiOnDemandRefreshConfig: { phasedInterval: [{ interval: 30 }] },
    });
  });
});

describe('call insights', () => {
  // Builds an insight whose start lies n minutes after midnight, so number order is time order.
  // Odd numbers are Inbound and even ones Outbound: 3 starts at 00:03 with Caller 3 as the other
  // party, while for 4 that is Callee 4. The last argument overrides any field.
  const insight = (n: number, fields: object = {}) => ({
    id: `i-${n}`,
    telephonySessionId: `t-${n}`,
    startTime: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    direction: n % 2 ? 'Inbound' : 'Outbound',
    from: { name: `Caller ${n}`, phoneNumber: `+1650555${String(n).padStart(4, '0')}` },
    to: [{ name: `Callee ${n}`, extensionNumber: `${100 + n}` }],
    note: `<p>alpha ${n}</p><p>beta</p>`,
    digest: `digest ${n}`,
    ...fields,
  });

  it('answers empty while disabled; enabling syncs and polls; pages, filters, deletes', async () => {
    expect(await sdk.fetchCallInsightEntities({})).toEqual({ data: [], hasMore: false });
    expect(requestsOf('syncInsights')).toHaveLength(0);
    for (let n = 1; n <= 5; n++) notes().putInsight(insight(n));
    // A record with an empty id is left out of the store.
    notes().putInsight({ id: '', telephonySessionId: 't-x' });
    // A start time that cannot be parsed does not disqualify an insight: it is kept, but without a
    // timestamp.
    notes().putInsight({ ...insight(9), startTime: 'not a date' });
    // of another shape: left out, the others kept
    notes().putInsight({ ...insight(10), from: { name: { first: 'Ann' } } });
    notes().putInsight({ ...insight(11), to: 5 });
    notes().putInsight({ ...insight(12), digest: { text: 'x' } });
    host.setInsightsEnabled(true);
    // Ten records were put: i-1 to i-5 and i-9 are stored, while the one with the empty id and the
    // three misshapen ones are not, which gives 6.
    await until(async () => (await sdk.getCallInsightCount()) === 6, 5000, 'synced');
    expect(host.readyHandlers.has('CallInsightsService')).toBe(true);
    expect((await sdk.getCallInsightById('i-9'))?.__timestamp).toBeUndefined();
    // A page holds the newest entries in ascending order. Of i-1 to i-5 a limit of 3 gives i-3,
    // i-4, i-5, and hasMore is true because older ones remain. The undated i-9 does not appear.
    const page = await sdk.fetchCallInsightEntities({ limit: 3 });
    expect(page.data.map((i) => i.id)).toEqual(['i-3', 'i-4', 'i-5']);
    expect(page.hasMore).toBe(true);
    // Filtered: the newest matches, ascending; matching by the other party of the view.
    const filtered = await sdk.fetchCallInsightEntities({ filterKey: 'caller', limit: 2 });
    // i-4 has a from name of Caller 4, but it is Outbound and its view shows Callee 4, so it does
    // not match. The matches i-1, i-3 and i-5 are then cut to the newest two.
    expect(filtered.data.map((i) => i.id)).toEqual(['i-3', 'i-5']);
    // Asking for newer entries without giving a starting point yields an empty page, not the whole
    // set.
    expect(
      (
        await sdk.fetchCallInsightEntities({
          filterKey: 'caller',
          direction: 'newer' as Parameters<typeof sdk.fetchCallInsightEntities>[0]['direction'],
        })
      ).data,
    ).toEqual([]);
    // A page with a deleted mark and a change: the change written, the deleted one gone.
    notes().putInsight({ ...insight(2), deleted: true });
    notes().putInsight({ ...insight(4), digest: 'changed' });
    await sdk.syncCallInsightNewerData();
    expect(await sdk.getCallInsightById('i-2')).toBeUndefined();
    expect((await sdk.getCallInsightById('i-4'))?.digest).toBe('changed');
    // Deleting by session ids sends one request for all of them.
    await sdk.deleteCallInsightsByTelephonySessionIds(['t-1', 't-3', 't-none']);
    // The ids are joined by commas in the given order. The unknown t-none is sent too, so this
    // deletion does not filter by what is cached.
    expect(requestsOf('deleteInsights').at(-1)?.path).toBe('/ai/ulmo/v1/insight/t-1,t-3,t-none');
    expect(await sdk.getCallInsightById('i-1')).toBeUndefined();
    // Deleting by insight id is different: an id that is not cached must send nothing, so the
    // count has to stay as it was.
    const before = requestsOf('deleteInsights').length;
    await sdk.deleteCallInsightsByIds(['i-unknown']);
    expect(requestsOf('deleteInsights')).toHaveLength(before);
  });

  it('keeps a placeholder until the sync brings its insight', async () => {
    notes().metadata.set('t-20', {
      telephonySessionId: 't-20',
      metadata: { callSummary: { digest: 'soon' } },
    });
    // The placeholder uses the session id as its own id. Its digest is filled in from the metadata
    // seeded above, and the note stays an empty string.
    await sdk.addPseudoCallInsight({ id: 't-20', telephonySessionId: 't-20', __isPseudo: true });
    expect(await sdk.getCallInsightById('t-20')).toMatchObject({
      digest: 'soon',
      note: '',
      unread: true,
      deleted: false,
    });
    notes().putInsight(insight(20));
    await sdk.syncCallInsightNewerData();
    // The real insight replaces the placeholder: the old id finds nothing, while the session id
    // now leads to i-20. Keeping both would show the call twice.
    expect(await sdk.getCallInsightById('t-20')).toBeUndefined();
    expect(await sdk.getCallInsightByTelephonySessionId('t-20')).toMatchObject({ id: 'i-20' });
  });

  it('views: plain text of notes with active content removed, the other party as caller', () => {
    // Text of neighbouring paragraphs is joined without a separator.
    expect(richTextToPlainText('<p>a</p><p>b</p>')).toBe('ab');
    // The script's content is dropped from the text, while the entity is decoded, so only the
    // ampersand and ok remain.
    expect(
      richTextToPlainText(
        '<img src=x onerror="globalThis.__hit=1"><script>globalThis.__hit=2</script>&amp;ok',
      ),
    ).toBe('&ok');
    // Both the image handler and the script would have set this global, so undefined shows that
    // neither ran.
    expect((globalThis as unknown as Record<string, unknown>).__hit).toBeUndefined();
    // Only known party fields pass into the view; the extra field is dropped.
    expect(CallInsightUtils.toCallerView({ name: 'A', other: 1 })).toEqual({ name: 'A' });
  });

  it('predicate: matched by the from party, contacts first; 0049 89 gives dialable 49 and 89', async () => {
    // This is the number that insight(7) generates. Its own name is Caller 7, so zelda can match
    // only through the contact.
    host.contacts.set('+16505550007', 'Zelda Contact');
    const match = await sdk.buildCallInsightFilterFunc({ filterKey: 'zelda' });
    expect(match(insight(7))).toBe(true);
    expect(match(insight(8))).toBe(false);
    const outbound = await sdk.buildCallInsightFilterFunc({ filterKey: 'callee' });
    // The predicate looks at the from party even for an Outbound call. Callee 8 stands in the to
    // list, so it does not match, unlike in the filtered pages above.
    expect(outbound(insight(8))).toBe(false);
    const noParty = await sdk.buildCallInsightFilterFunc({ filterKey: 'caller' });
    // An insight without a from party is a plain non-match, not an error.
    expect(noParty({ ...insight(1), from: undefined })).toBe(false);
    const { searchTermsOf } = await import('./CallInsightUtils');
    // The input is split at the blank and each piece becomes its own term; 0049 loses its leading
    // 00 and becomes 49.
    expect(searchTermsOf('0049 89').map((t) => t.formatted)).toEqual(['49', '89']);
  });
});

describe('tracing', () => {
  // Without a code the result is NoErrorCode, and without a message the description is empty. A
  // QError is spelled out as type, message and payload, with the tag in front. A payload that JSON
  // cannot express, such as the BigInt 1n, must not make tracing throw: the conversion error's
  // text takes its place.
  it.each([
    ['only a message', { errorMessage: 'boom' }, 'NoErrorCode', 'boom'],
    ['only a code', { errorCode: 'X-1' }, 'X-1', ''],
    [
      'a coded error, tagged',
      { error: new QError('network', 'HTTP_500', 'bad', {}), tag: 'WebSocketFallback' },
      'HTTP_500',
      '[WebSocketFallback] Type: "network". Msg: "bad". Payload: "{}"',
    ],
    [
      'an unconvertible payload',
      { error: new QError('t', 'C', 'm', { n: 1n }) },
      'C',
      'Type: "t". Msg: "m". Payload: "payload parse failed - Do not know how to serialize a BigInt"',
    ],
    ['anything else', { error: 'plain' }, 'NoErrorCode', 'plain'],
  ])('error trace of %s', (_name, options, code, description) => {
    expect(describeError(options)).toEqual({ code, description });
  });

  it('bundles timestamps per event, keeps non-zero steps without overwrite, reports once', () => {
    const sent: TraceRecord[] = [];
    const sink = { write: (record: TraceRecord) => void sent.push(record) };
    // The queue is shared with the SDK, so the sink also hears traces that have nothing to do with
    // this test.
    dataTracer.queue.addSink(sink);
    const manager = new BundleTracerManager({ module: 'm', name: 'n', level: 3 });
    const key = { eventName: 'e', id: '1', action: 'a' };
    manager.addTimestamps({ ...key, timestamps: { start: 5, zero: 0 } });
    // With overwrite off, start keeps 5 and ignores 9. A recorded 0 counts as not set, so zero
    // still takes 7.
    manager.addTimestamps({ ...key, timestamps: { start: 9, zero: 7 }, overwrite: false });
    // toEqual treats undefined fields as absent. The code is 200 although none was set.
    expect(manager.getTracerEntity(key)?.getTracerEntity()).toEqual({
      code: 200,
      abortReason: undefined,
      awaitMetrics: undefined,
      ts: { start: 5, zero: 7 },
    });
    manager.reportTrace({ eventName: 'e', id: '1', data: { extra: 1 } });
    // The first report used up the bundle for this event and id, so this one must send nothing.
    manager.reportTrace({ eventName: 'e', id: '1' });
    // Detached before the report is checked, so a failure there does not leave the sink on the
    // shared queue.
    dataTracer.queue.removeSink(sink);
    const reports = sent.filter((r) => (r.payload as TracePayload | undefined)?.description?.module === 'm');
    expect(reports).toHaveLength(1);
    // The report nests module, event and action. The caller's data sits beside the actions, at
    // event level.
    expect((reports[0].payload as TracePayload).data?.custom).toEqual({
      m: { e: { extra: 1, a: expect.objectContaining({ code: 200 }) } },
    });
  });
});

describe('settings', () => {
  it('reads nothing before a write, then the value, announced under its key', async () => {
    const config = sdk.getDBConfig();
    // Undefined, not false, lets a caller tell a setting that was never written from one switched
    // off.
    expect(await config.autoGenerateCallNotes()).toBeUndefined();
    const heard: unknown[] = [];
    const { notificationCenter } = await import('../../../framework/events');
    // Registered before the write, since an announcement made earlier would not be heard. The name
    // is the module name followed by the setting's key.
    notificationCenter.on('NAVIRA.NOTES_CORE.auto_generate_call_notes', (value: unknown) =>
      heard.push(value),
    );
    await config.toggleAutoGenerateCallNotes(true);
    expect(await config.autoGenerateCallNotes()).toBe(true);
    // Asks for at least one announcement, leaving the exact number open.
    expect(heard.length).toBeGreaterThan(0);
  });
});
