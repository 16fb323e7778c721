// The cover-page section's state: the account's cloud-cover maximum, the cloud sync and the upload.
import { describe, expect, it, vi } from 'vitest';
import type { ExtensionFaxCoverPage, FaxCoverInfo } from '../../outside-packages/fax-core';
import {
  FaxCoverPageSectionViewModel,
  getMaxCustomFaxCoverPagesFromFeatureInfo,
  type CoverSectionFax,
  type FaxCoverPageSectionDeps,
} from './FaxCoverPageSectionViewModel';
import {
  DELETE_TEXTS,
  FaxCoverPageContentViewModel,
  type FaxCoverPageContentProps,
} from './FaxCoverPageContent';

/**
 * The link key is left out altogether when no cloudId is given, so such a cover counts as
 * device-only. `extra` is spread last and can add fields such as `lastModifiedTime` or replace the
 * defaults.
 */
const custom = (id: number, name: string, cloudId?: string, extra: object = {}): FaxCoverInfo => ({
  id,
  name,
  customCoverInfo: {
    ...(cloudId ? { personalFaxCoverPageId: cloudId } : {}),
    templateFile: { name: `${name}.docx`, size: 2048 },
    availableInput: [],
    ...extra,
  },
});
/**
 * `extra` comes last, so passing `attachment: undefined` overrides the default attachment and
 * gives a page without a document.
 */
const page = (
  id: string,
  name: string,
  extra: Partial<ExtensionFaxCoverPage> = {},
): ExtensionFaxCoverPage => ({
  id,
  name,
  default: false,
  attachment: { uri: `/cover/${id}`, contentType: 'application/docx' },
  ...extra,
});

/**
 * Builds a view model over fake fax calls. `cloud` is what the cloud list answers, with null for a
 * list that could not be read, and `over` replaces single fax calls. The returned `deps` is the
 * very object the view model holds, so a test can swap one of its functions after construction and
 * expect the next call to use it.
 */
function stage(
  covers: FaxCoverInfo[],
  cloud: ExtensionFaxCoverPage[] | null,
  over: Partial<CoverSectionFax> = {},
) {
  // New covers get ids from 100 up, clear of the ids 1 to 5 that the fixtures use.
  let nextId = 100;
  const fax = {
    getCloudCoverPages: vi.fn(async () => cloud),
    readExtensionFaxCoverPageContent: vi.fn(async (uri: string) => new TextEncoder().encode(uri).buffer),
    upsertCustomFaxCover: vi.fn(async (fields: { id?: number; name?: string }) => ({
      id: fields.id ?? nextId++,
      name: fields.name ?? '',
    })),
    deleteCustomFaxCover: vi.fn(async () => undefined),
    getCustomFaxCoverFile: vi.fn(async (id: number) => new File(['x'.repeat(1536)], `cover-${id}.docx`)),
    createPersonalFaxCoverPage: vi.fn(async () => ({ id: 'c-new', name: 'n', default: false })),
    // A plain function that builds a real File, not a mock, so tests can check the name of the
    // file handed on. The cast below types it as a mock all the same, but it has no `.mock` data.
    createFaxFile: (content: ArrayBuffer | Blob | string, { name, type }: { name: string; type: string }) =>
      new File([content], name, { type }),
    ...over,
  } as unknown as Record<keyof CoverSectionFax, ReturnType<typeof vi.fn>>;
  const deps: FaxCoverPageSectionDeps = {
    fax: () => fax as unknown as CoverSectionFax,
    extensionFeatures: async () => undefined,
    flags: { get: (key) => key === 'enableCloudCoverPages' },
    canUseCloudCoverPages: () => true,
    canEditFaxCoverPages: () => true,
    canEditCompanyFaxCoverPages: () => true,
    hasLocalPermission: () => true,
  };
  const vm = new FaxCoverPageSectionViewModel(
    {
      allCovers: [{ id: 0, name: 'None' }, ...covers],
      faxDialogInfo: { coverPageText: '', currentValidCustomConfig: [] },
      onCoverIndexChange: async () => undefined,
    },
    deps,
  );
  return { vm, fax, deps };
}

describe('cover-page section', () => {
  // Fractions are cut (12.7 gives 12), spaces around a number are ignored and negatives stop at 0.
  // Blank text needs its own care: JavaScript's Number('') is 0, yet a blank value must give the
  // default 15 and not a maximum of zero.
  it.each([
    ['12.7', 12],
    [' 8 ', 8],
    ['-3', 0],
    ['abc', 15],
    ['', 15],
    ['   ', 15],
    [undefined, 15],
  ])('reads the cloud-cover maximum %j as %d', (value, max) => {
    // The undefined row drops the parameter itself, so it covers a feature record with an empty
    // parameter list.
    const params = value === undefined ? [] : [{ name: 'MaxNumberOfUserFaxCoverPages', value }];
    expect(
      getMaxCustomFaxCoverPagesFromFeatureInfo({
        records: [{ id: 'FaxCustomCoverPages', available: true, params }],
      }),
    ).toBe(max);
    expect(getMaxCustomFaxCoverPagesFromFeatureInfo({ records: [] })).toBe(15);
  });

  it('stores the maximum from the feature data, keeps 15 when it cannot be read, and not after disposal', async () => {
    const { vm, deps } = stage([], []);
    await vm.initMaxCustomFaxCoverPages();
    expect(vm.maxCustomFaxCoverPages).toBe(15);
    deps.extensionFeatures = async () => ({
      records: [
        {
          id: 'FaxCustomCoverPages',
          available: true,
          params: [{ name: 'MaxNumberOfUserFaxCoverPages', value: '4' }],
        },
      ],
    });
    await vm.initMaxCustomFaxCoverPages();
    expect(vm.maxCustomFaxCoverPages).toBe(4);
    // A rejected lookup must not escape from the call, and it leaves the last stored value of 4 in
    // place instead of going back to 15.
    deps.extensionFeatures = async () => {
      throw new Error('offline');
    };
    await vm.initMaxCustomFaxCoverPages();
    expect(vm.maxCustomFaxCoverPages).toBe(4);
    // The value 9 differs from the stored 4, so a write after `dispose` would show up in the last
    // expectation.
    deps.extensionFeatures = async () => ({
      records: [
        {
          id: 'FaxCustomCoverPages',
          available: true,
          params: [{ name: 'MaxNumberOfUserFaxCoverPages', value: '9' }],
        },
      ],
    });
    vm.dispose();
    await vm.initMaxCustomFaxCoverPages();
    expect(vm.maxCustomFaxCoverPages).toBe(4);
  });

  it('merges duplicate pages, creates, updates and deletes local covers, and leaves device-only covers alone', async () => {
    // The time matches that of cloud page c1, so only the name differs. That is why the expected
    // update carries a name and no file.
    const renamed = custom(1, 'Old name', 'c1', { lastModifiedTime: 't1' });
    const same = custom(2, 'Same', 'c2', { lastModifiedTime: 't2' });
    // Two local covers point at c2. The first one, id 2, is kept and this one is deleted as a
    // duplicate.
    const twin = custom(3, 'Same twin', 'c2');
    const gone = custom(4, 'Gone', 'c-gone');
    const deviceOnly = custom(5, 'Mine');
    // The list holds c1 twice, with only the first copy marked as default. Five pages go in and
    // four come out: c1 keeps its first place and its default mark, and the page without a
    // document stays in the result although no local cover is created for it.
    const { vm, fax } = stage(
      [renamed, same, twin, gone, deviceOnly],
      [
        page('c1', 'New name', { default: true, lastModifiedTime: 't1' }),
        page('c2', 'Same', { lastModifiedTime: 't2' }),
        page('c9', 'From cloud'),
        page('c1', 'New name', { lastModifiedTime: 't1' }),
        page('c-empty', 'No document', { attachment: undefined }),
      ],
    );
    const result = await vm.syncExtensionFaxCoverPages();
    expect(result.coverPages?.map((p) => [p.id, p.default])).toEqual([
      ['c1', true],
      ['c2', false],
      ['c9', false],
      ['c-empty', false],
    ]);
    // This is the local id of the cover linked to the default page c1, not the cloud id.
    expect(result.defaultCustomCoverId).toBe(1);
    // Cover 3 goes as the duplicate and cover 4 because its page is no longer in the cloud. Cover
    // 5 has no cloud link, so its absence from the list is not a reason to delete it.
    expect(result.deletedLocalCoverIds).toEqual([3, 4]);
    expect(result.shouldRefreshLocalCoverPages).toBe(true);
    // only the renamed page and the new page were written; the unchanged page caused no call
    expect(fax.upsertCustomFaxCover.mock.calls.map((c) => c[0])).toEqual([
      { id: 1, name: 'New name', lastModifiedTime: 't1' },
      { name: 'From cloud', file: expect.any(File), personalFaxCoverPageId: 'c9' },
    ]);
    const created = fax.upsertCustomFaxCover.mock.calls[1]![0].file as File;
    expect(created.name).toBe('From cloud.docx');
    // The sync also changes the cover object passed in, so holders of that object see the new
    // name.
    expect(renamed.name).toBe('New name');
    expect(fax.deleteCustomFaxCover).not.toHaveBeenCalledWith(5);
  });

  it('keeps a cover whose changed document cannot be fetched, and does not report a failed deletion', async () => {
    // Time t1 against the page's t2 means the document itself changed and has to be fetched. When
    // the fetch yields nothing, the new name is not applied either, so name and document stay in
    // step.
    const stale = custom(1, 'Stale', 'c1', { lastModifiedTime: 't1' });
    const gone = custom(2, 'Gone', 'c-gone');
    const { vm, fax } = stage([stale, gone], [page('c1', 'Renamed', { lastModifiedTime: 't2' })], {
      readExtensionFaxCoverPageContent: vi.fn(async () => undefined),
      deleteCustomFaxCover: vi.fn(async () => {
        throw new Error('locked');
      }),
    });
    const result = await vm.syncExtensionFaxCoverPages();
    expect(fax.upsertCustomFaxCover).not.toHaveBeenCalled();
    expect(stale.name).toBe('Stale');
    // `toEqual` ignores undefined keys but not empty arrays, so `deletedLocalCoverIds` must be
    // absent or undefined here. The failed deletion of cover 2 neither rejects the sync nor asks
    // for a refresh.
    expect(result).toEqual({
      coverPages: [expect.objectContaining({ id: 'c1' })],
      shouldRefreshLocalCoverPages: false,
    });
  });

  it('shares one sync in flight, answers the failed result for an unreadable list, and the empty one when off', async () => {
    const { vm, fax, deps } = stage([], null);
    const first = vm.syncExtensionFaxCoverPages();
    // `toBe` compares the promises themselves. Turning the method into a plain async function
    // would break this, since each call would then return a new promise.
    expect(vm.syncExtensionFaxCoverPages()).toBe(first);
    expect(await first).toEqual({ coverPages: null, shouldRefreshLocalCoverPages: false });
    expect(fax.getCloudCoverPages).toHaveBeenCalledTimes(1);
    // Once the first sync has settled, the next call reads the list again: the shared promise is
    // not a cache of the result.
    await vm.syncExtensionFaxCoverPages();
    expect(fax.getCloudCoverPages).toHaveBeenCalledTimes(2);
    // Switched off, the sync answers with an empty list, which callers can tell from the null of a
    // failed read, and the cloud is not asked.
    deps.canUseCloudCoverPages = () => false;
    expect(await vm.syncExtensionFaxCoverPages()).toEqual({
      coverPages: [],
      shouldRefreshLocalCoverPages: false,
    });
    expect(fax.getCloudCoverPages).toHaveBeenCalledTimes(2);
  });

  it('uploads a device-only cover and links it; refuses without cloud management or a stored template', async () => {
    const mine = custom(5, 'Mine');
    const { vm, fax, deps } = stage([mine], []);
    expect(await vm.uploadCoverPage(5, 2)).toBe(true);
    // The page name comes from the cover, while the file name comes from the stored template,
    // cover-5.docx.
    expect(fax.createPersonalFaxCoverPage).toHaveBeenCalledWith({
      metadata: { name: 'Mine' },
      attachment: expect.any(File),
      filename: 'cover-5.docx',
    });
    // After the cloud page exists, the local cover is saved with the new page id; the same id is
    // also set on the object in memory.
    expect(fax.upsertCustomFaxCover).toHaveBeenCalledWith({
      id: 5,
      personalFaxCoverPageId: 'c-new',
      faxCoverPageSource: 'Personal',
    });
    expect(mine.customCoverInfo?.personalFaxCoverPageId).toBe('c-new');

    fax.getCustomFaxCoverFile.mockResolvedValueOnce(undefined);
    expect(await vm.uploadCoverPage(5)).toBe(false);
    fax.createPersonalFaxCoverPage.mockResolvedValueOnce(undefined);
    expect(await vm.uploadCoverPage(5)).toBe(false);
    deps.canEditFaxCoverPages = () => false;
    expect(await vm.uploadCoverPage(5)).toBe(false);
    // The two calls are the first upload and the one the cloud answered with undefined. The
    // missing template and the missing edit right each stop the upload before it reaches the
    // cloud.
    expect(fax.createPersonalFaxCoverPage).toHaveBeenCalledTimes(2);
  });
});

describe('cover tile content', () => {
  const cloudCover = (source?: 'Personal' | 'Company') =>
    custom(7, 'Quote', 'c7', source ? { faxCoverPageSource: source } : {});

  // Builds the model for one tile with deletion always confirmed. The map holds a Note value that
  // is not among the valid fields, which lets the preview test show that the note text comes from
  // `coverPageText`.
  function content(cover: FaxCoverInfo, over: Partial<FaxCoverPageContentProps> = {}) {
    const fax = {
      previewCustomFaxCover: vi.fn(async () => new File([''], 'p.docx')),
      deleteCustomFaxCover: vi.fn(async () => undefined),
      deletePersonalFaxCoverPage: vi.fn(async () => undefined),
      bulkAssignExtensionFaxCoverPages: vi.fn(async () => undefined),
    };
    const onCoverChange = vi.fn(async () => undefined);
    const showUploadToast = vi.fn();
    const notifyDownload = vi.fn();
    const vm = new FaxCoverPageContentViewModel(
      {
        coverInfo: cover,
        onCoverChange,
        noneCoverId: 0,
        canEditFaxCoverPages: true,
        canManageCloudFaxCoverPages: true,
        customCloudCoverPagesCount: 3,
        showUploadToast,
        faxDialogInfo: {
          coverPageText: 'see attached',
          currentCustomConfig: new Map([
            ['RecipientName', 'Ana'],
            ['Note', 'ignored'],
          ]),
          currentValidCustomConfig: ['RecipientName'],
        },
        ...over,
      },
      {
        fax: () => fax as never,
        confirmDelete: async () => true,
        canEditFaxCoverPages: () => true,
        notifyDownload,
      },
    );
    return { vm, fax, onCoverChange, showUploadToast, notifyDownload };
  }

  it.each([
    ['a personal cloud cover is deleted in the cloud', 'Personal' as const, 'deletePersonalFaxCoverPage'],
    [
      'a company cloud cover is removed from the assignment',
      'Company' as const,
      'bulkAssignExtensionFaxCoverPages',
    ],
  ])('%s, then locally; the selected one gives way to None', async (_name, source, call) => {
    const { vm, fax, onCoverChange, showUploadToast } = content(cloudCover(source), { selected: true });
    await vm.deleteCover();
    expect(fax[call as keyof typeof fax]).toHaveBeenCalledTimes(1);
    // The source picks one cloud call, so the other one must stay unused: a company cover is
    // unassigned, not deleted as a personal page.
    expect(
      fax[
        (call === 'deletePersonalFaxCoverPage'
          ? 'bulkAssignExtensionFaxCoverPages'
          : 'deletePersonalFaxCoverPage') as keyof typeof fax
      ],
    ).not.toHaveBeenCalled();
    expect(fax.deleteCustomFaxCover).toHaveBeenCalledWith(7);
    // The deleted cover was selected, so the change carries 0, the `noneCoverId`. For an
    // unselected cover the first argument is undefined, as the next test expects.
    expect(onCoverChange).toHaveBeenCalledWith(0, true, false);
    expect(showUploadToast).toHaveBeenCalledWith(true, undefined, DELETE_TEXTS);
  });

  it('keeps the selection when another cover is deleted; a retry after the cloud part only deletes locally', async () => {
    const { vm, fax, onCoverChange, showUploadToast } = content(cloudCover());
    // Only the first local deletion fails. By then the cloud page is already deleted, so the retry
    // passed to the toast must not delete it a second time: one cloud call, two local ones.
    fax.deleteCustomFaxCover.mockRejectedValueOnce(new Error('busy'));
    await vm.deleteCover();
    expect(showUploadToast).toHaveBeenCalledWith(false, expect.any(Function), DELETE_TEXTS);
    const retry = showUploadToast.mock.calls[0]![1] as () => Promise<void>;
    await retry();
    expect(fax.deletePersonalFaxCoverPage).toHaveBeenCalledTimes(1);
    expect(fax.deleteCustomFaxCover).toHaveBeenCalledTimes(2);
    expect(onCoverChange).toHaveBeenCalledWith(undefined, true, false);
  });

  it('previews a custom cover with the typed values and the note, without a recipient when there is none', async () => {
    const { vm, fax, notifyDownload } = content(custom(8, 'Mine'));
    await vm.viewCover();
    expect(notifyDownload).toHaveBeenCalledWith('Mine');
    // The call order counter is shared by all mocks, so comparing the numbers proves that the
    // notice comes before the preview request.
    expect(notifyDownload.mock.invocationCallOrder[0]).toBeLessThan(
      fax.previewCustomFaxCover.mock.invocationCallOrder[0]!,
    );
    expect(fax.previewCustomFaxCover).toHaveBeenCalledWith({
      coverId: 8,
      toContactId: undefined,
      toNumber: undefined,
      toName: undefined,
      customFillInfo: { RecipientName: 'Ana', Note: 'see attached' },
    });
    // A cover without `customCoverInfo` has no template to fill in, so viewing it starts neither
    // the preview call nor the download notice.
    const builtIn = content({ id: 1, name: 'Classic', url: 'javascript:alert(1)' });
    await builtIn.vm.viewCover();
    expect(builtIn.fax.previewCustomFaxCover).not.toHaveBeenCalled();
    expect(builtIn.notifyDownload).not.toHaveBeenCalled();
  });
});
