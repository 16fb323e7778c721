// @vitest-environment node
// The custom cover-page dialog's logic against a real fax core and the stand-in: the name and
// template rules, saving locally and to the cloud, cancelling, and the sample template download.
import JSZip from 'jszip';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { FaxCoverPageSource, type FaxCoverInfo } from '../../outside-packages/fax-core';
import { coverTemplate, loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { faxOf } from '../../../tools/orvanta-service/routes/fax';
import { faxAnalyticsConfig } from '../shared/faxAnalytics';
import { FaxCoverPageAttachmentUploadViewModel } from './FaxCoverPageAttachmentUploadComponent';
import {
  defaultFaxCoverPageDialogDeps,
  FaxCoverPageDialogViewModel,
  type FaxCoverPageDialogDeps,
  type FaxCoverPageDialogProps,
} from './FaxCoverPageDialogViewModel';
import {
  currentLocaleId,
  downloadFaxFile,
  faxCoverSampleAddress,
  sampleLanguageIdOf,
} from './downloadFaxFile';

let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadFaxCore>>;
/**
 * Analytics events as pairs of name and properties, in the order they were sent.
 */
let tracked: [string, Record<string, unknown>][];
const toastTexts = () => toastService.toasts.map((t) => t.message);
/**
 * Cloud updates are recognised by method and path, so the tests can check both that one was sent
 * and that none was.
 */
const coverPuts = () =>
  service.requests.filter((r) => r.method === 'PUT' && r.path.includes('fax-cover-pages/'));

/**
 * Builds a dialog with cloud covers allowed and a discard question that is answered with yes.
 * Props and overrides are spread last, so they win. The returned confirmDiscard is the default
 * spy, even when an override has taken its place.
 */
function dialog(props: FaxCoverPageDialogProps = {}, over: Partial<FaxCoverPageDialogDeps> = {}) {
  const onSuccess = vi.fn();
  const onCancel = vi.fn();
  const onClose = vi.fn();
  const confirmDiscard = vi.fn(async () => true);
  const vm = new FaxCoverPageDialogViewModel(
    { onSuccess, onCancel, onClose, ...props },
    { ...defaultFaxCoverPageDialogDeps(), canUseCloudCoverPages: () => true, confirmDiscard, ...over },
  );
  return { vm, onSuccess, onCancel, onClose, confirmDiscard };
}
const type = (vm: FaxCoverPageDialogViewModel, value: string) =>
  vm.handleNameInputChange({ target: { value } });

/** A custom cover on the device that is linked to a cloud page of the stand-in. */
async function cloudCover(name: string, source: 'Personal' | 'Company' = 'Personal'): Promise<FaxCoverInfo> {
  // The page is written straight into the service's state, so preparing it adds no PUT that
  // coverPuts would count.
  const state = faxOf(service);
  const id = String(state.nextId++);
  state.coverPages.set(id, {
    id,
    name,
    source,
    lastModifiedTime: new Date().toISOString(),
    contentType: 'application/octet-stream',
    content: Buffer.from('old'),
    extensionIds: [101],
  });
  // The same id on both sides links the device cover to its cloud page, which is what makes the
  // dialog treat an edit as a cloud edit.
  return core.module.upsertCustomFaxCover({
    name,
    file: await coverTemplate('{RecipientName}', `${name}.docx`),
    personalFaxCoverPageId: id,
    faxCoverPageSource: source === 'Company' ? FaxCoverPageSource.Company : FaxCoverPageSource.Personal,
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  service = await useOrvantaService();
  // The core is loaded against the service made just before, so this order is needed.
  core = await loadFaxCore(service);
  featureFlagValues.update({ enableCloudCoverPages: true });
  // The toast service is a shared object, so toasts left by an earlier test would otherwise appear
  // in toastTexts.
  runInAction(() => toastService.toasts.clear());
  tracked = [];
  // Replaces the tracker with a recorder; a call without properties is stored with an empty object
  // so the tests can read fields from it.
  vi.spyOn(faxAnalyticsConfig.service, 'track').mockImplementation((name, props) => {
    tracked.push([name, props ?? {}]);
  });
});

afterEach(async () => {
  // Unloading comes before the spies are restored, so anything it logs through console.info or
  // console.warn stays silent.
  await core.unload();
  vi.restoreAllMocks();
});

describe('custom cover-page dialog', () => {
  it('keeps the first 64 characters of a name and enables Save only with a name and a template', async () => {
    const { vm } = dialog();
    expect(vm.isDisabled).toBe(true);
    // Of 70 typed characters 64 remain; the last 6 are cut off and the input is not refused.
    type(vm, 'x'.repeat(70));
    expect(vm.name).toBe('x'.repeat(64));
    // A name alone is not enough: Save stays disabled until a template is there.
    expect(vm.isDisabled).toBe(true);
    // The upper-case extension shows that the check ignores case while the file name is kept as
    // given.
    await vm.handleFileChange(await coverTemplate('{RecipientName}', 'REPORT.DOCX'));
    expect(vm.fileInfo?.name).toBe('REPORT.DOCX');
    expect(vm.isDisabled).toBe(false);
  });

  // Only the last extension counts, so archive.docx.zip is refused although it contains .docx.
  it.each([
    ['REPORT.DOCX', true],
    ['cover.doc', false],
    ['cover', false],
    ['archive.docx.zip', false],
  ])('the picker takes %s: %s', (name, taken) => {
    const onFileChange = vi.fn();
    const picker = new FaxCoverPageAttachmentUploadViewModel({ onFileChange, onFileRemove: () => {} });
    // Two files are offered, but the callback may run at most once, with the first of them. The
    // second one is a valid .docx, so a refused first file must not be replaced by it.
    picker.onUploadFileChanged([new File(['x'], name), new File(['y'], 'second.docx')]);
    expect(onFileChange).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The cast is needed because the untyped mock does not declare any arguments for its calls.
    if (taken) expect((onFileChange.mock.calls[0] as unknown as [File])[0].name).toBe(name);
    else expect(toastTexts()).toEqual(["Sorry, we aren't able to upload your cover page."]);
  });

  it('a dropped pair counts its first file; an empty choice is ignored', () => {
    const onFileChange = vi.fn();
    const picker = new FaxCoverPageAttachmentUploadViewModel({ onFileChange, onFileRemove: () => {} });
    // The empty drop comes first; the single a.docx in the expected calls shows that it reached no
    // callback.
    picker.onDragFileChanged([]);
    picker.onDragFileChanged([new File(['x'], 'a.docx'), new File(['y'], 'b.docx')]);
    expect(onFileChange.mock.calls.map((c) => (c as unknown as [File])[0].name)).toEqual(['a.docx']);
    expect(tracked.map(([, p]) => p.source)).toEqual(['drag and drop', 'drag and drop']);
  });

  it('a template the fax core refuses keeps the previous one and shows its text', async () => {
    const { vm } = dialog();
    await vm.handleFileChange(await coverTemplate('a', 'first.docx'));
    // One byte above the limit: 50 * 1024 * 1024 + 1 is 52428801 bytes.
    const huge = new File([new Uint8Array(50 * 1024 * 1024 + 1)], 'huge.docx');
    await vm.handleFileChange(huge);
    // The refused file must not clear or replace the template chosen before it.
    expect(vm.fileInfo?.name).toBe('first.docx');
    expect(toastTexts()).toEqual(["Files can't be larger than 50 MB."]);
  });

  it('adds a cover: the fax core stores it, the caller gets it with its template, the dialog closes', async () => {
    const { vm, onSuccess, onClose } = dialog();
    type(vm, 'Legal');
    const file = await coverTemplate('To {RecipientName}', 'legal.docx');
    await vm.handleFileChange(file);
    await vm.handleSave();
    // Read back from the fax core rather than from the callback, so the test proves that the cover
    // was really stored.
    const stored = (await core.module.getAllFaxCoverInfos()).find((c) => c.name === 'Legal');
    expect(stored?.customCoverInfo).toMatchObject({
      templateFile: { name: 'legal.docx', size: file.size },
      availableInput: ['RecipientName'],
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: stored!.id }), file);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(vm.isSaving).toBe(false);
    // The size is sent in units of 1024 bytes, rounded to three decimals: 1500 bytes would be
    // reported as 1.465.
    expect(tracked).toContainEqual([
      'Qel_Web/DT_fax_customCoverAdd',
      { action: 'cover page name and file update', size: Math.round((file.size / 1024) * 1000) / 1000 },
    ]);
    // The count is 1 because this test has stored one custom cover, in a core loaded fresh for it.
    expect(tracked).toContainEqual(['Qel_Web/DT_fax_customCoverCounter', { userID: '101', counter: 1 }]);
  });

  it('a local name taken by another cover shows the duplicate text and keeps the dialog open', async () => {
    // Stored directly through the core, so the name is already taken when the dialog tries to
    // save.
    await core.module.upsertCustomFaxCover({ name: 'Legal', file: await coverTemplate('a', 'a.docx') });
    const { vm, onClose, onSuccess } = dialog();
    type(vm, 'Legal');
    await vm.handleFileChange(await coverTemplate('b', 'b.docx'));
    await vm.handleSave();
    expect(toastTexts()).toEqual([
      'The name Legal is already taken. Please choose different name and try again.',
    ]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    // The saving state has to end after a refusal too, otherwise the user could not correct the
    // name and save again.
    expect(vm.isSaving).toBe(false);
  });

  it('renaming a cloud cover to another cover’s name stops before the cloud and the device', async () => {
    await core.module.upsertCustomFaxCover({ name: 'Taken', file: await coverTemplate('a', 'a.docx') });
    const cover = await cloudCover('Mine');
    // The spy is set after the covers are prepared, because the preparation itself calls the same
    // method and would count as a call.
    const upsert = vi.spyOn(core.module, 'upsertCustomFaxCover');
    const { vm, onClose } = dialog({ coverInfo: cover });
    type(vm, 'Taken');
    await vm.handleSave();
    expect(toastTexts()).toEqual([
      'The name Taken is already taken. Please choose different name and try again.',
    ]);
    // The name check has to come before the cloud request. If the cloud were renamed first, the
    // device's refusal would leave the two with different names.
    expect(coverPuts()).toEqual([]);
    expect(upsert).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Personal pages are updated under the extension's path and company pages under the account's
  // path; the source of the cover decides which one is used.
  it.each([
    ['personal', 'Personal', '/restapi/v1.0/account/~/extension/~/fax-cover-pages/'],
    ['company', 'Company', '/restapi/v1.0/account/~/fax-cover-pages/'],
  ] as const)('a name-only edit of a %s cloud cover sends only the name', async (_c, source, path) => {
    const cover = await cloudCover('Old', source);
    // The spy still calls the real method, so the device cover is renamed as well as recorded.
    const upsert = vi.spyOn(core.module, 'upsertCustomFaxCover');
    const showUploadToast = vi.fn();
    const { vm, onSuccess } = dialog({ coverInfo: cover, showUploadToast });
    // Opening an existing cover without changing anything leaves nothing to save, although name
    // and template are both present.
    expect(vm.isDisabled).toBe(true);
    type(vm, 'New');
    await vm.handleSave();
    expect(coverPuts()).toHaveLength(1);
    expect(coverPuts()[0].path.startsWith(path)).toBe(true);
    // The exact body shows that no template is uploaded again when only the name changed.
    expect(coverPuts()[0].body).toEqual({ name: 'New' });
    expect(upsert).toHaveBeenCalledWith({ id: cover.id, name: 'New' });
    expect(faxOf(service).coverPages.get(cover.customCoverInfo!.personalFaxCoverPageId!)?.name).toBe('New');
    // The second argument is the newly chosen template, so a name-only edit passes undefined.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ name: 'New' }), undefined);
    expect(showUploadToast).toHaveBeenCalledWith(true);
    expect(tracked).toContainEqual([
      'Qel_Web/DT_fax_customCoverAdd',
      { action: 'cover page name', size: expect.any(Number) },
    ]);
  });

  it('a failing cloud update leaves the device cover as it was and offers a retry that saves', async () => {
    const cover = await cloudCover('Old');
    // Only the next matching PUT fails with 503; the second save in this test reaches the working
    // route.
    service.failNext(
      'PUT',
      '/restapi/v1.0/account/~/extension/~/fax-cover-pages/:id',
      serviceError(503, 'CMN-503', 'down'),
    );
    const { vm, onClose } = dialog({ coverInfo: cover });
    type(vm, 'New');
    await vm.handleFileChange(await coverTemplate('{Note}', 'new.docx'));
    await vm.handleSave();
    // The device is written after the cloud accepts the change, so a refused update leaves the old
    // name stored there.
    expect((await core.module.getAllFaxCoverInfos()).find((c) => c.id === cover.id)?.name).toBe('Old');
    expect(onClose).not.toHaveBeenCalled();
    const toast = toastService.toasts.at(-1)!;
    expect(toast).toMatchObject({
      type: 'error',
      message: "We couldn't upload your template to the cloud due to a network error. Try again later.",
    });
    // The test checks that the toast offers an action but does not trigger it; the retry below
    // calls handleSave on the same dialog.
    expect(toast.action).toBeTruthy();
    await vm.handleSave();
    const saved = (await core.module.getAllFaxCoverInfos()).find((c) => c.id === cover.id);
    // The name and template entered before the failure are still in the dialog, so the retry saves
    // both without typing again.
    expect(saved).toMatchObject({ name: 'New', customCoverInfo: { templateFile: { name: 'new.docx' } } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removing the template of an edited cover leaves Save disabled', () => {
    // A plain object is enough here, since nothing is saved and the fax core does not need to know
    // this cover.
    const cover: FaxCoverInfo = {
      id: 9,
      name: 'Kept',
      customCoverInfo: { templateFile: { name: 'kept.docx', size: 3 }, availableInput: [] },
    };
    const { vm } = dialog({ coverInfo: cover });
    vm.handleRemoveFile();
    // The removal counts as a change, yet Save stays disabled because a cover must have a
    // template.
    expect(vm.isFileChanged).toBe(true);
    expect(vm.isDisabled).toBe(true);
  });

  it('cancels at once without changes and asks first after typing a name', async () => {
    const first = dialog();
    await first.vm.handleCancel();
    expect(first.confirmDiscard).not.toHaveBeenCalled();
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(first.onClose).toHaveBeenCalledTimes(1);

    // The user answers no to the discard question, so the dialog must stay open with the draft.
    const kept = dialog({}, { confirmDiscard: vi.fn(async () => false) });
    type(kept.vm, 'Draft');
    await kept.vm.handleCancel();
    expect(kept.onClose).not.toHaveBeenCalled();

    const dropped = dialog();
    type(dropped.vm, 'Draft');
    await dropped.vm.handleCancel();
    expect(dropped.confirmDiscard).toHaveBeenCalledTimes(1);
    expect(dropped.onClose).toHaveBeenCalledTimes(1);
    // One event for each of the three cancel attempts, including the one where the dialog stayed
    // open.
    expect(tracked.filter(([n]) => n === 'Qel_Web/DT_fax_customCoverCloseDialog')).toHaveLength(3);
  });
});

describe('sample template', () => {
  // The name toString is inherited by every plain object, so it checks that only the table's own
  // keys count. Locales without an entry and a missing locale fall back to 1033.
  it.each([
    ['pt_BR', 1046],
    ['en_au', 3081],
    // the table's keys are compared exactly
    ['en_AU', 1033],
    ['pt_br', 1033],
    ['es_419', 22538],
    ['toString', 1033],
    ['sv_SE', 1033],
    [undefined, 1033],
  ])('locale %s fetches sample %s', (locale, id) => {
    expect(sampleLanguageIdOf(locale)).toBe(id);
    // The server address ends with a slash and the path begins with one; the expected address has
    // a single slash between them.
    expect(faxCoverSampleAddress('https://assets.example/', locale)).toBe(
      `https://assets.example/common/faxCoverPageSample/${id}.docx`,
    );
  });

  it("takes the page's language in the locale service's form", () => {
    // The node environment has no document, so one is supplied with only the language attribute.
    // The hyphen in pt-BR becomes an underscore, which matches the key for 1046.
    vi.stubGlobal('document', { documentElement: { lang: 'pt-BR' } });
    try {
      expect(sampleLanguageIdOf(currentLocaleId())).toBe(1046);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake document to later
      // tests; restoring mocks does not remove stubbed globals.
      vi.unstubAllGlobals();
    }
  });

  it('fetches the sample of the locale from the assets server and saves it under the given name', async () => {
    const saved: [string, Uint8Array][] = [];
    // Uses the real fetch against the test service, so address, answer and bytes go the whole way;
    // only saving and the notification are replaced.
    const ok = await downloadFaxFile('sample.docx', {
      locale: () => 'pt_BR',
      assetsServer: () => service.url,
      fetch,
      saveFile: async (name, bytes) => void saved.push([name, bytes]),
      notifyDownload: () => {},
    });
    expect(ok).toBe(true);
    expect(service.requests.at(-1)?.path).toBe('/common/faxCoverPageSample/1046.docx');
    expect(saved.map(([name]) => name)).toEqual(['sample.docx']);
    // A .docx file is a zip archive with its main text in word/document.xml. Opening it shows that
    // the bytes arrived intact and hold a template field.
    const zip = await JSZip.loadAsync(saved[0][1]);
    expect(await zip.file('word/document.xml')!.async('string')).toContain('{RecipientName}');
  });

  it('offline: the network toast and no download; online the link name follows the cloud flag', async () => {
    const downloadSample = vi.fn(async () => true);
    const offline = dialog({}, { isOffline: () => true, downloadSample });
    await offline.vm.handleDownloadSample();
    // The offline check comes before the download starts, so the user gets the toast without a
    // failing request.
    expect(downloadSample).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([
      "Sorry, we weren't able to download this file. Check your network connection and try again.",
    ]);
    await dialog({}, { isOffline: () => false, downloadSample }).vm.handleDownloadSample();
    // The flag is switched between two dialogs. The expected calls show the longer file name while
    // cloud covers are on and sample.docx once they are off; the setup turns the flag on again for
    // the next test.
    featureFlagValues.update({ enableCloudCoverPages: false });
    await dialog({}, { isOffline: () => false, downloadSample }).vm.handleDownloadSample();
    expect(downloadSample.mock.calls).toEqual([['Sample Fax Cover Page.docx'], ['sample.docx']]);
  });
});
