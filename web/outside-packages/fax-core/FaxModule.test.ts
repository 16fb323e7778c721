// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { BadgeModule } from '../../shell/services/badge-module';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { sharedDatasetManager } from '../../messaging/store';
import {
  BEFORE_SEND_TO_SERVER,
  FaxCoreErrorCode,
  MAX_ATTACHMENT_STORAGE_SIZE,
  NONE_COVER_ID,
} from './constants';
import { getFaxModule } from './getFaxModule';
import { coverTemplate, coverText, loadFaxCore } from './testing/faxCore.testkit';

/**
 * Set anew before each test. The reload tests replace core with a second one, and afterEach
 * unloads whichever core is held at that time.
 */
let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadFaxCore>>;
let badges: BadgeModule;

const FAX = '/restapi/v1.0/account/~/extension/~/fax';
/**
 * Drives the test service's own control routes. It throws on a refused request, so that a failed
 * setup step stops the test there, and it does not parse a 204 answer, which has no body.
 */
const post = async (path: string, body: unknown, method = 'POST') => {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
};
/**
 * Extension 101 is the default because the core under test signs its requests as that extension;
 * another id puts the records in someone else's store.
 */
const faxRecords = (records: object[], extensionId = 101) =>
  post('/test/message-store/records', { extensionId, records });
/**
 * An unread inbound fax. The larger minutesAgo is, the older the fax, which lets a test fix the
 * order of its records.
 */
const received = (id: string, minutesAgo = 1) => ({
  id,
  type: 'Fax',
  direction: 'Inbound',
  readStatus: 'Unread',
  from: { phoneNumber: '+16505550111' },
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
});
/**
 * Plain text under a .docx name and type, for tests that only upload or check the file. Where
 * placeholders have to be found in a template, the tests use coverTemplate instead.
 */
const template = (text: string, name = 'cover.docx') =>
  new File([text], name, { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' });
/**
 * Counts sends from the service's own request log, so a fax refused before posting does not show
 * up here.
 */
const faxPosts = () => service.requests.filter((r) => r.method === 'POST' && r.path === FAX);

// The badge module is loaded before the fax core and unloaded after it, so it is there for the
// core's whole life.
beforeEach(async () => {
  service = await useOrvantaService();
  badges = await loadModule(new BadgeModule({}));
  core = await loadFaxCore(service);
});

afterEach(async () => {
  await core.unload();
  await unloadModules(badges);
});

describe('faxes by the message sync', () => {
  // Of the three records, f3 has a time that does not parse, so toFaxRecord refuses it and only f1
  // and f2 are stored and counted.
  it('stores synced faxes, counts unread ones and serves the Fax provider', async () => {
    await faxRecords([
      received('f1', 2),
      received('f2', 1),
      { id: 'f3', type: 'Fax', creationTime: 'never' },
    ]);
    const module = getFaxModule()!;
    expect(module).toBe(core.module);
    await module.fetchController.doSync();
    expect((await module.getAllFaxes()).map((f) => f.id).sort()).toEqual(['f1', 'f2']);
    // The count is polled because it follows the stored faxes through events and need not be ready
    // when the sync resolves.
    await expect.poll(async () => (await badges.getById('Fax'))?.unreadCount).toBe(2);
    const page = await sharedDatasetManager.getProvider('Fax')!.fetchEntities({ limit: 20 });
    // f1 is two minutes old and f2 one minute, so this also fixes the order of a page: the older
    // fax comes first.
    expect(page.data.map((f: { id: string }) => f.id)).toEqual(['f1', 'f2']);
    // A deletion comes through the sync as a record with an id and an availability but no creation
    // time. It must still remove f1 and bring the count from 2 to 1.
    await faxRecords([{ id: 'f1', availability: 'Deleted' }]);
    await module.fetchController.doSync();
    expect(await module.getById('f1')).toBeUndefined();
    await expect.poll(async () => (await badges.getById('Fax'))?.unreadCount).toBe(1);
  });

  it('writes a sync of many faxes in steps', async () => {
    const module = core.module;
    // A first sync with no faxes, so that the many records arrive in a later one.
    await module.fetchController.doSync();
    // Each fax gets its own minute, from 2,000 minutes ago for the first down to 901 for the last.
    await faxRecords(Array.from({ length: 1_100 }, (_, i) => received(`many-${i}`, 2_000 - i)));
    const dao = module.fetchController.ovItemDao;
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // writing.
    const put = dao.bulkPut.bind(dao);
    const writes: number[] = [];
    vi.spyOn(dao, 'bulkPut').mockImplementation(async (records) => {
      writes.push(records.length);
      return put(records);
    });
    await module.fetchController.doSync();
    // 1,100 records go in as 500 + 500 + 100. The total below shows that no step was lost.
    expect(writes).toEqual([500, 500, 100]);
    expect(await dao.getAllCount()).toBe(1_100);
  });

  it("marks read only what the service confirmed: another extension's fax stays unread", async () => {
    await faxRecords([received('f1')]);
    await faxRecords([received('theirs')], 202);
    await core.module.fetchController.doSync();
    // A fax of another extension held locally: the service refuses its part.
    const foreign = { ...(await core.module.getById('f1'))!, id: 'theirs' };
    await core.module.fetchController.ovItemDao.put(foreign);
    // The fax was put straight into the DAO, so the change is announced by hand for the badge to
    // count it as the second unread fax.
    core.module.fetchController.notifyEntityUpdate([foreign]);
    await expect.poll(async () => (await badges.getById('Fax'))?.unreadCount).toBe(2);
    // A partly refused batch resolves instead of rejecting: the refused id is listed in failedIds,
    // only f1 changes locally, and the badge goes from 2 to 1.
    const result = await core.module.batchRequestUpdateReadStatus(['f1', 'theirs'], 'Read');
    expect(result.failedIds).toEqual(['theirs']);
    expect((await core.module.getById('f1'))!.readStatus).toBe('Read');
    expect((await core.module.getById('theirs'))!.readStatus).toBe('Unread');
    await expect.poll(async () => (await badges.getById('Fax'))?.unreadCount).toBe(1);
  });
});

describe('sending', () => {
  it('announces the send first, then posts the JSON part with sendTime and the files in order', async () => {
    const a = await core.module.addFileAttachment(
      new File(['page one'], 'one.pdf', { type: 'application/pdf' }),
    );
    const b = await core.module.addFileAttachment(new File(['page two!'], 'two.txt', { type: 'text/plain' }));
    const announced: unknown[] = [];
    // Notes how many fax posts the service had seen when the event fired. The 0 expected below
    // proves that the announcement comes before the request; the true beside it is the event's
    // value for this send to two numbers.
    const onSend = (several: unknown) => announced.push([several, faxPosts().length]);
    notificationCenter.on(BEFORE_SEND_TO_SERVER, onSend);
    const sendTime = new Date(Date.now() + 3_600_000).toISOString();
    // The attachments are given in the reverse of the order they were added, so the file names
    // below show that attachmentIds decides the order.
    const [sent] = await core.module.sendFax({
      toNumbers: ['+16505550111', '+16505550122'],
      attachmentIds: [b!.id, a!.id],
      coverIndex: 2,
      coverPageText: 'note',
      sendTime,
    });
    notificationCenter.off(BEFORE_SEND_TO_SERVER, onSend);
    expect(announced).toEqual([[true, 0]]);
    expect(faxPosts()).toHaveLength(1);
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs from request to request.
    expect(String(faxPosts()[0].headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(sent).toMatchObject({ coverIndex: 2, coverPageText: 'note', sendTime, messageStatus: 'Queued' });
    expect((sent.attachments as { fileName: string }[]).map((f) => f.fileName)).toEqual([
      'two.txt',
      'one.pdf',
    ]);
    // The sent fax can be read locally at once, with no sync called by the test in between.
    expect(await core.module.getById(sent.id)).toMatchObject({ id: sent.id });
  });

  it("rejects with the service's code, and refuses a missing attachment before posting", async () => {
    // Makes the next fax post fail. The errorCode in the service's body must become the code of
    // the rejection.
    service.failNext('POST', FAX, { status: 400, body: { errorCode: 'FAX-101', message: 'bad number' } });
    await expect(
      core.module.sendFax({ toNumbers: ['+1'], attachmentIds: [], coverIndex: 1, coverPageText: '' }),
    ).rejects.toMatchObject({ code: 'FAX-101' });
    // The refused send above may already be in the log, so the check compares with this count and
    // not with zero.
    const before = faxPosts().length;
    await expect(
      core.module.sendFax({
        toNumbers: ['+16505550111'],
        attachmentIds: ['gone'],
        coverIndex: 1,
        coverPageText: '',
      }),
    ).rejects.toMatchObject({ code: FaxCoreErrorCode.FAX_ATTACHMENT_NOT_EXISTED });
    expect(faxPosts()).toHaveLength(before);
  });

  it.each([
    ['the service kept it: the synced fax is the answer, never a failure', true],
    ['the service did not: the send is not confirmed', false],
  ])('a fax sent without an answer is looked for by the sync; %s', async (_name, reached) => {
    // The real method is bound before it is replaced. In the reached case the post goes through
    // and the answer is then thrown away; in the other case nothing is posted. The module sees the
    // same timeout both times and has to tell them apart by syncing.
    const api = core.module.api;
    const real = api.sendFax.bind(api);
    api.sendFax = async <T>(form: FormData): Promise<T> => {
      if (reached) await real(form);
      throw Object.assign(new Error('no answer'), { code: 'LOCAL_TIMEOUT' });
    };
    const sending = core.module.sendFax({
      toNumbers: ['+16505550111'],
      attachmentIds: [],
      coverIndex: 2,
      coverPageText: 'late',
    });
    if (!reached) {
      await expect(sending).rejects.toMatchObject({ code: 'FAX_NOT_CONFIRMED' });
      return;
    }
    const [sent] = await sending;
    // The request is built only to use its multipart parser and is not sent. It needs the original
    // content type, since that holds the boundary which splits the raw body.
    const posted = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': String(faxPosts()[0]!.headers['content-type']) },
      body: new Uint8Array(faxPosts()[0]!.rawBody),
    }).formData();
    const json = JSON.parse(await (posted.get('jsonData') as File).text()) as { clientMessageId: string };
    // The same clientMessageId in the posted JSON and in the answer shows that the synced fax is
    // the one this call sent, not just one with similar content.
    expect(sent).toMatchObject({ coverPageText: 'late', clientMessageId: json.clientMessageId });
    expect(await core.module.getById(sent!.id)).toMatchObject({ id: sent!.id });
  });

  it.each([
    ['reached the service meanwhile: it is found first and not posted again', true],
    ['did not: it is posted again under the same client id', false],
  ])('the same draft sent again after a send not confirmed %s', async (_name, arrived) => {
    const api = core.module.api;
    const real = api.sendFax.bind(api);
    const ids: string[] = [];
    const idOf = async (form: FormData) =>
      (JSON.parse(await (form.get('jsonData') as File).text()) as { clientMessageId: string })
        .clientMessageId;
    let late: FormData | undefined;
    // The first call is held back: its form is kept in late and the caller gets a timeout. Later
    // calls go through to the service. Each call first adds its client id to ids, so ids also
    // tells how often the module tried to post.
    api.sendFax = async <T>(form: FormData): Promise<T> => {
      ids.push(await idOf(form));
      if (ids.length > 1) return real(form);
      late = form;
      throw Object.assign(new Error('no answer'), { code: 'LOCAL_TIMEOUT' });
    };
    const draft = { toNumbers: ['+16505550111'], attachmentIds: [], coverIndex: 2, coverPageText: 'again' };
    await expect(core.module.sendFax(draft)).rejects.toMatchObject({ code: 'FAX_NOT_CONFIRMED' });
    // The held send reaches the service after the page gave up on it.
    if (arrived) await real(late!);
    // A copy of the draft is sent, so the module has to recognise it by its content and not as the
    // same object.
    const [sent] = await core.module.sendFax({ ...draft });
    expect(sent).toMatchObject({ clientMessageId: ids[0], coverPageText: 'again' });
    // The late delivery used the real method directly and is not in ids. One entry therefore means
    // that the module found the fax without posting again; two equal entries mean a second post
    // under the first id.
    expect(ids).toEqual(arrived ? [ids[0]] : [ids[0], ids[0]]);
    const { messageStoreOf } = await import('../../../tools/orvanta-service/routes/messageStore');
    const kept = [...messageStoreOf(service).entries.values()].filter((e) => e.record.type === 'Fax');
    // The service ends up with one fax on either path, which is what reusing the client id is for.
    expect(kept).toHaveLength(1);
    // Once it went, the same draft is a new fax.
    await core.module.sendFax({ ...draft });
    // A confirmed send ends the reuse of the id. Without that, someone who sends the same content
    // again on purpose would get no second fax.
    expect(ids.at(-1)).not.toBe(ids[0]);
  });

  it.each([
    ['reached the service meanwhile: it counts as sent and nothing is kept', true],
    ['did not: it is offered again and goes under the same client id', false],
  ])('a send not confirmed is checked again after a reload; one that %s', async (_name, arrived) => {
    const idOf = async (form: FormData) =>
      (JSON.parse(await (form.get('jsonData') as File).text()) as { clientMessageId: string })
        .clientMessageId;
    let late: FormData | undefined;
    const api = core.module.api;
    const held = api.sendFax.bind(api);
    // Unlike the test above, every send on this core times out, so the draft is still not
    // confirmed when the core is unloaded.
    api.sendFax = async <T>(form: FormData): Promise<T> => {
      late = form;
      throw Object.assign(new Error('no answer'), { code: 'LOCAL_TIMEOUT' });
    };
    const draft = { toNumbers: ['+16505550111'], attachmentIds: [], coverIndex: 2, coverPageText: 'kept' };
    await expect(core.module.sendFax(draft)).rejects.toMatchObject({ code: 'FAX_NOT_CONFIRMED' });
    const firstId = await idOf(late!);
    // The held send reaches the service after the page gave up on it.
    if (arrived) await held(late!);
    // Taken out before the unload because core is replaced next. The same database and extension
    // id let the new core find what the old one kept.
    const { indexedDB, extensionId } = core;
    await core.unload();
    core = await loadFaxCore(service, indexedDB, extensionId);
    // The reloaded core settles the kept send: if the service has the fax, it counts as sent and
    // is not offered again; if not, the draft comes back for another try.
    const kept = await core.module.keptNotConfirmed();
    if (arrived) {
      expect(kept).toEqual({ sent: 1, notConfirmed: [] });
      return;
    }
    expect(kept).toMatchObject({ sent: 0, notConfirmed: [draft] });
    const ids: string[] = [];
    const real = core.module.api.sendFax.bind(core.module.api);
    core.module.api.sendFax = async <T>(form: FormData): Promise<T> => {
      ids.push(await idOf(form));
      return real(form);
    };
    await core.module.sendFax(kept.notConfirmed[0]!);
    // The single post carries the id used before the reload, so the client id is kept with the
    // draft and not only in memory.
    expect(ids).toEqual([firstId]);
  });

  // Posts directly through the API, which leaves out the module's own search for an earlier send.
  // What is tested is the service: the second post with the same id answers with the first fax and
  // stores nothing new.
  it('the service keeps a fax sent twice under one client id once', async () => {
    const form = () => {
      const data = new FormData();
      const json = { to: [{ phoneNumber: '+16505550111' }], coverIndex: 2, clientMessageId: 'same-fax' };
      data.append('jsonData', new Blob([JSON.stringify(json)], { type: 'application/json' }));
      return data;
    };
    const first = await core.module.api.sendFax<{ id: string }>(form());
    const again = await core.module.api.sendFax<{ id: string }>(form());
    expect(again.id).toBe(first.id);
    const { messageStoreOf } = await import('../../../tools/orvanta-service/routes/messageStore');
    expect([...messageStoreOf(service).entries.values()].filter((e) => e.record.type === 'Fax')).toHaveLength(
      1,
    );
  });

  it('sends a custom cover as one fax per recipient, filled for each', async () => {
    const cover = await core.module.upsertCustomFaxCover({
      name: 'Mine',
      file: await coverTemplate('Dear {RecipientName} of {RecipientCompany}: {Note}'),
    });
    // The available inputs come in the order in which the placeholders stand in the template. The
    // fills checked below follow the same order.
    expect(cover.customCoverInfo!.availableInput).toEqual(['RecipientName', 'RecipientCompany', 'Note']);
    const sent = await core.module.sendFax({
      toNumbers: ['+16505550111', '+16505550122'],
      attachmentIds: [],
      coverIndex: cover.id,
      coverPageText: 'see attached',
      customCoverOptions: {
        tos: [
          { number: '+16505550111', name: 'Ann' },
          { number: '+16505550122', name: 'Bo' },
        ],
        customFillInfo: { RecipientCompany: 'Acme' },
      },
    });
    expect(sent).toHaveLength(2);
    // Each fill takes RecipientName from the recipient's entry in tos, RecipientCompany from the
    // shared customFillInfo and Note from coverPageText. That the name differs per recipient is
    // why one fax cannot serve both.
    expect(core.reader.fills.map((m) => [...m.values()])).toEqual([
      ['Ann', 'Acme', 'see attached'],
      ['Bo', 'Acme', 'see attached'],
    ]);
    expect(sent.map((f) => (f.to as { phoneNumber: string }[])[0].phoneNumber)).toEqual([
      '+16505550111',
      '+16505550122',
    ]);
  });

  it('reports the faxes that went when some of several custom-cover faxes fail', async () => {
    const cover = await core.module.upsertCustomFaxCover({
      name: 'Mine',
      file: await coverTemplate('{RecipientName}'),
    });
    // Only the next post fails, so of the two faxes one is refused and the other goes out.
    service.failNext('POST', FAX, { status: 503, body: {} });
    const refusal = core.module.sendFax({
      toNumbers: ['+16505550111', '+16505550122'],
      attachmentIds: [],
      coverIndex: cover.id,
      coverPageText: '',
      customCoverOptions: { tos: [], customFillInfo: {} },
    });
    // The payload must hold exactly one fax, the one that went, so a caller can tell a partial
    // failure from a complete one.
    await expect(refusal).rejects.toMatchObject({
      code: FaxCoreErrorCode.EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS,
      payload: [expect.objectContaining({ type: 'Fax' })],
    });
  });
});

describe('draft, covers and attachments', () => {
  it('keeps the draft and the last cover across a reload; a deleted last cover reads as None', async () => {
    const cover = await core.module.upsertCustomFaxCover({
      name: 'Mine',
      file: await coverTemplate('{Note}'),
    });
    await core.module.setFaxDraft({
      toNumbers: ['+16505550111'],
      attachmentIds: [],
      coverIndex: cover.id,
      coverPageText: 'hi',
    });
    await core.module.setLastCover(cover.id);
    // Keeps the database and extension id for the second core, which must read the draft and the
    // last cover from storage.
    const { indexedDB, extensionId } = core;
    await core.unload();
    core = await loadFaxCore(service, indexedDB, extensionId);
    expect(await core.module.getFaxDraft()).toMatchObject({ coverIndex: cover.id, coverPageText: 'hi' });
    expect((await core.module.getLastCover()).id).toBe(cover.id);
    const all = await core.module.getAllFaxCoverInfos();
    expect(all[0]).toMatchObject({ id: NONE_COVER_ID, name: 'None' });
    // Custom covers are told from built-in ones by their customCoverInfo, and exactly the one
    // created here must be listed.
    expect(all.filter((c) => c.customCoverInfo).map((c) => c.id)).toEqual([cover.id]);
    await core.module.deleteCustomFaxCover(cover.id);
    // The kept last cover id now points to a cover that no longer exists, and reading it falls
    // back to None instead of failing.
    expect((await core.module.getLastCover()).id).toBe(NONE_COVER_ID);
  });

  it.each([
    [
      'a template that is not a .docx',
      () => ({ name: 'X', file: template('x', 'cover.doc') }),
      FaxCoreErrorCode.ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT,
    ],
    [
      'a new cover without a template',
      () => ({ name: 'X' }),
      FaxCoreErrorCode.BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER,
    ],
    [
      'a name another cover has',
      async () => ({ name: 'Taken', file: await coverTemplate('x') }),
      FaxCoreErrorCode.EXIST_CUSTOM_COVER_NAME,
    ],
    ['an unknown cover id', () => ({ id: 4242, name: 'Y' }), FaxCoreErrorCode.CUSTOM_COVER_NOT_FOUND],
  ])('refuses %s', async (_what, fields, code) => {
    // Every case starts with a cover named 'Taken', so the name clash has something to meet. The
    // other cases use free names and get past the name check to their own error.
    await core.module.upsertCustomFaxCover({ name: 'Taken', file: await coverTemplate('x') });
    // The fields come from a function, since some cases build their template asynchronously; await
    // takes both kinds.
    await expect(core.module.upsertCustomFaxCover(await fields())).rejects.toMatchObject({ code });
  });

  it('previews a custom cover filled with the recipient and the typed values', async () => {
    const cover = await core.module.upsertCustomFaxCover({
      name: 'Mine',
      file: await coverTemplate('To {RecipientName}, {Note}'),
    });
    // The recipient's name comes from toName and the note from customFillInfo; together they fill
    // both placeholders of the template.
    const file = await core.module.previewCustomFaxCover({
      coverId: cover.id,
      toName: 'Ann',
      customFillInfo: { Note: 'hello' },
    });
    expect(await coverText(file)).toBe('To Ann, hello');
    // The preview is also handed to the opener, once, and not only returned.
    expect(core.opened).toEqual([file]);
  });

  it('refuses empty and oversize files with the files that still fit', async () => {
    const ok = new File(['x'], 'ok.pdf');
    const empty = new File([], 'empty.pdf');
    // One bad file refuses the whole check, but the payload names the files that can still be
    // added, here only ok.pdf.
    await expect(
      core.module.checkFaxAttachments({ files: [ok, empty], attachmentIds: [] }),
    ).rejects.toMatchObject({
      message: FaxCoreErrorCode.FAX_ATTACHMENT_IS_EMPTY,
      payload: [ok],
    });
    // This file alone is exactly as large as the limit. With the 1 byte of the attachment already
    // held, the sum is 1 byte over, so held attachments must be counted and no new file fits.
    const big = new File([new Uint8Array(MAX_ATTACHMENT_STORAGE_SIZE)], 'big.pdf');
    const held = await core.module.addFileAttachment(ok);
    await expect(
      core.module.checkFaxAttachments({ files: [big], attachmentIds: [held!.id] }),
    ).rejects.toMatchObject({
      message: FaxCoreErrorCode.ATTACHMENT_STORAGE_OVERSIZE,
      payload: [],
    });
    await expect(
      core.module.checkFaxAttachments({ files: [ok], attachmentIds: [held!.id] }),
    ).resolves.toBeUndefined();
    // An id without a stored attachment is left out of the answer and does not make the call fail.
    expect(await core.module.getFileAttachments([held!.id, 'gone'])).toEqual([
      { id: held!.id, fileName: 'ok.pdf', size: 1 },
    ]);
  });
});

describe('cloud and default covers', () => {
  it('answers every cloud page over all list pages, or null when the list fails', async () => {
    for (let i = 1; i <= 5; i++)
      expect(
        await core.module.createPersonalFaxCoverPage({
          metadata: { name: `C${i}` },
          attachment: template(`{Note} ${i}`),
          filename: `c${i}.docx`,
        }),
      ).toMatchObject({ name: `C${i}` });
    // Two covers to a page spread the five over three pages (2, 2 and 1), so the full list needs
    // each page to be fetched and joined in order.
    await post('/test/fax/cover-pages', { perPage: 2 }, 'PUT');
    const pages = await core.module.getCloudCoverPages();
    expect(pages!.map((p) => p.name)).toEqual(['C1', 'C2', 'C3', 'C4', 'C5']);
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/fax-cover-pages', { status: 503, body: {} });
    expect(await core.module.getCloudCoverPages()).toBeNull();
  });

  it('returns null, never a part, when a later page of the list fails', async () => {
    for (let i = 1; i <= 3; i++)
      await core.module.createPersonalFaxCoverPage({
        metadata: { name: `C${i}` },
        attachment: template('x'),
        filename: 'c.docx',
      });
    // With one cover per page, three covers need three pages, and the second is set to fail after
    // the first was read well.
    await post('/test/fax/cover-pages', { perPage: 1, failPage: 2 }, 'PUT');
    const lists = () => service.requests.filter((r) => r.path.endsWith('/fax-cover-pages')).length;
    const before = lists();
    expect(await core.module.getCloudCoverPages()).toBeNull();
    // Exactly two list requests: the reading stops at the page that failed, without a retry or a
    // request for the third. The first page's cover is not returned, because a partial list would
    // look like a complete one.
    expect(lists() - before).toBe(2);
  });

  it('reads cover content from the platform server only; another origin gets no request and no token', async () => {
    const page = await core.module.createPersonalFaxCoverPage({
      metadata: { name: 'C' },
      attachment: template('{Note} body'),
      filename: 'c.docx',
    });
    // The content is read by the address the service gave for the attachment, and this request
    // carries the token of the signed-in extension.
    const content = await core.module.readExtensionFaxCoverPageContent(page!.attachment!.uri);
    expect(new TextDecoder().decode(content)).toBe('{Note} body');
    const read = service.requests.find((r) => r.path.endsWith(`/fax-cover-pages/${page!.id}/content`));
    expect(read?.headers.authorization).toBe('Bearer token-of-101');

    let hits = 0;
    // A real second server on a free port, which counts the requests that reach it. An undefined
    // result alone would not show that no request was made.
    const other: Server = createServer((_req, res) => {
      hits++;
      res.end('stolen');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const port = (other.address() as AddressInfo).port;
    try {
      // A full address on another origin, one that takes its scheme from the page, and one that
      // does not parse. All three must give undefined and none may throw.
      for (const uri of [`http://127.0.0.1:${port}/content`, `//127.0.0.1:${port}/content`, 'http://[::1'])
        expect(await core.module.readExtensionFaxCoverPageContent(uri)).toBeUndefined();
    } finally {
      // Closed in finally, so a failed check does not leave the server listening after the test.
      await new Promise((resolve) => other.close(resolve));
    }
    expect(hits).toBe(0);
    // A path without an origin is still read, so the check does not turn away relative addresses
    // of the platform.
    expect(
      await core.module.readExtensionFaxCoverPageContent(
        `/restapi/v1.0/account/~/fax-cover-pages/${page!.id}/content`,
      ),
    ).toBeDefined();
  });

  it('renames, selects, deletes and unassigns cloud pages', async () => {
    const mine = await core.module.createPersonalFaxCoverPage({
      metadata: { name: 'Mine' },
      attachment: template('x'),
      filename: 'm.docx',
    });
    // The company page is created through the test service, as the test needs one that does not
    // belong to the extension itself.
    const company = (await post('/test/fax/company-cover-pages', { name: 'Company' })) as { id: string };
    expect(await core.module.updatePersonalFaxCoverPage(mine!.id, { name: 'Renamed' })).toMatchObject({
      name: 'Renamed',
    });
    expect(
      await core.module.updateCompanyFaxCoverPage(company.id, {
        metadata: { name: 'Co2' },
        attachment: template('y'),
        filename: 'y.docx',
      }),
    ).toMatchObject({ name: 'Co2' });
    await core.module.selectPersonalFaxCoverPage(mine!.id);
    // The selection is checked by reading the list back: the chosen page is the one marked as
    // default.
    expect((await core.module.getCloudCoverPages())!.find((p) => p.default)?.id).toBe(mine!.id);
    // The two pages leave in different ways: the company page is unassigned from the extension,
    // the personal one is deleted. Only both steps together empty the list.
    await core.module.bulkAssignExtensionFaxCoverPages({ removedCoverPages: [company.id] });
    await core.module.deletePersonalFaxCoverPage(mine!.id);
    expect(await core.module.getCloudCoverPages()).toEqual([]);
  });

  it('reads the US locale and keeps the account default cover id', async () => {
    expect(await core.module.isUSLocale()).toBe(true);
    expect(await core.module.fetchServerDefaultCoverPage()).toBe('');
    expect(core.module.getServerDefaultCoverPageId()).toBeNull();
    await core.module.updateServerDefaultCoverPage('3');
    // The getter answers without a request and already has the new id once the update resolves.
    // The fetch after it confirms that the service holds the same id.
    expect(core.module.getServerDefaultCoverPageId()).toBe('3');
    expect(await core.module.fetchServerDefaultCoverPage()).toBe('3');
    expect(await core.module.getCustomCoverSendStatisticSetting()).toBe(false);
    // Marking takes no value: it turns the setting from false to true, and the next read shows it.
    await core.module.markCustomCoverSendStatisticSetting();
    expect(await core.module.getCustomCoverSendStatisticSetting()).toBe(true);
  });
});
