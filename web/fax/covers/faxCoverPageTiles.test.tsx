// Cover tiles: the cloud-upload icon, its toasts and the limit gate of the add tile.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../outside-packages/app-shell';
import type { FaxCoverInfo } from '../../outside-packages/fax-core';
import {
  dismissCloudCoverPageToast,
  FaxCoverPageItemType,
  FaxCoverPageSectionItem,
} from './FaxCoverPageSectionItem';
import { FaxCoverPageSelect, PREVIEW_FOCUS_DELAY_MS } from './FaxCoverPageSelect';

vi.mock('../shared/faxSendFlow', async (original) => ({
  ...(await original<typeof import('../shared/faxSendFlow')>()),
  getAllCovers: async (): Promise<FaxCoverInfo[]> => [
    { id: 0, name: 'None', url: '' },
    { id: 1, name: 'Classic', url: 'https://covers.example/classic.png' },
    { id: 2, name: 'Modern', url: 'https://covers.example/modern.png' },
  ],
  setLastCover: async () => true,
}));

const mine: FaxCoverInfo = {
  id: 5,
  name: 'Mine',
  customCoverInfo: { templateFile: { name: 'Mine.docx', size: 10 }, availableInput: [] },
};
const tile = (cover: FaxCoverInfo, onUploadIconClick: (id: number) => Promise<boolean | undefined>) => {
  const onCoverChange = vi.fn(async () => undefined);
  render(
    <FaxCoverPageSectionItem
      type={FaxCoverPageItemType.ACTION}
      coverInfo={cover}
      noneCoverId={0}
      onCoverChange={onCoverChange}
      onUploadIconClick={onUploadIconClick}
      canEditFaxCoverPages
      canManageCloudFaxCoverPages
      maxCustomFaxCoverPages={4}
      faxDialogInfo={{ coverPageText: '', currentValidCustomConfig: [] }}
    />,
  );
  return { onCoverChange };
};
const shareButton = () => screen.getByRole('button', { name: /You can store up to 4 cloud templates/ });

afterEach(() => {
  cleanup();
  dismissCloudCoverPageToast();
});

describe('cover tiles', () => {
  it('uploads from the icon without selecting the tile; success hides the icon and toasts once', async () => {
    let finish!: (ok: boolean) => void;
    const upload = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { onCoverChange } = tile(mine, upload);
    fireEvent.click(shareButton());
    fireEvent.click(screen.getByRole('button', { name: /cloud templates/ }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(onCoverChange).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(screen.queryByRole('button', { name: /cloud templates/ })).toBeNull();
    expect(toastService.toasts.map((t) => t.type)).toEqual(['success']);
  });

  it('a failed upload returns to the icon with a retry toast; a second failure leaves one toast; the limit none', async () => {
    const upload = vi.fn(async () => false as boolean | undefined);
    tile(mine, upload);
    await act(async () => fireEvent.click(shareButton()));
    await act(async () => fireEvent.click(shareButton()));
    expect(toastService.toasts).toHaveLength(1);
    expect(toastService.toasts[0]).toMatchObject({ type: 'error', autoHideDuration: 10000 });
    dismissCloudCoverPageToast();
    upload.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(shareButton()));
    expect(toastService.toasts).toHaveLength(0);
    expect(shareButton()).toBeTruthy();
  });
});

describe('cover-page section', () => {
  it('runs one sync for two quick activations and shows the limit dialog for an upload at the maximum', async () => {
    const { FaxCoverPageSection } = await import('./FaxCoverPageSection');
    const { dialogService } = await import('../../outside-packages/app-shell');
    const cloud = [1, 2].map((n) => ({ id: `c${n}`, name: `Cloud ${n}`, default: false }));
    const getCloudCoverPages = vi.fn(async () => cloud);
    const fax = {
      getCloudCoverPages,
      readExtensionFaxCoverPageContent: vi.fn(),
      upsertCustomFaxCover: vi.fn(),
      deleteCustomFaxCover: vi.fn(),
      getCustomFaxCoverFile: vi.fn(),
      createPersonalFaxCoverPage: vi.fn(),
      createFaxFile: vi.fn(),
    };
    const deps = {
      fax: () => fax as never,
      extensionFeatures: async () => ({
        records: [
          {
            id: 'FaxCustomCoverPages',
            available: true,
            params: [{ name: 'MaxNumberOfUserFaxCoverPages', value: '2' }],
          },
        ],
      }),
      flags: { get: (key: string) => key === 'enableCloudCoverPages' },
      canUseCloudCoverPages: () => true,
      canEditFaxCoverPages: () => true,
      canEditCompanyFaxCoverPages: () => true,
      hasLocalPermission: () => true,
    };
    render(
      <FaxCoverPageSection
        allCovers={[{ id: 0, name: 'None' }, mine]}
        faxDialogInfo={{ coverPageText: '', currentValidCustomConfig: [] }}
        onCoverIndexChange={async () => undefined}
        deps={deps}
      />,
    );
    await act(async () => undefined);
    const calls = getCloudCoverPages.mock.calls.length;
    const field = document.querySelector('[data-test-automation-id="faxCoverPageSection"]')!;
    await act(async () => {
      fireEvent.click(field);
      fireEvent.click(field);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(getCloudCoverPages.mock.calls.length).toBe(calls + 1);
    expect(await screen.findByText(/2 of 2 saved to cloud/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /You can store up to 2/ })));
    expect(dialogService.dialogs.map((d) => d.confirm?.title)).toContain('Cover page limit reached');
    expect(fax.createPersonalFaxCoverPage).not.toHaveBeenCalled();
  });
});

describe('cover-page section view', () => {
  const cloudMine = (id: number, name: string, cloudId: string, source?: 'Company'): FaxCoverInfo => ({
    id,
    name,
    customCoverInfo: {
      templateFile: { name: `${name}.docx`, size: 10 },
      availableInput: [],
      personalFaxCoverPageId: cloudId,
      lastModifiedTime: 't',
      ...(source ? { faxCoverPageSource: source } : {}),
    },
  });
  const page = (id: string, name: string, extra: object = {}) => ({
    id,
    name,
    default: false,
    lastModifiedTime: 't',
    attachment: { uri: `/cover/${id}`, contentType: 'application/docx' },
    ...extra,
  });
  const none: FaxCoverInfo = { id: 0, name: 'None' };

  async function section(options: {
    covers: FaxCoverInfo[];
    cloud?: ReturnType<typeof page>[] | null;
    current?: FaxCoverInfo;
    enable?: boolean;
    canEdit?: boolean;
    canEditCompany?: boolean;
    local?: boolean;
    max?: number;
    openCustomCoverDialog?: () => Promise<{ cover: FaxCoverInfo; file?: File } | undefined>;
  }) {
    const { FaxCoverPageSection } = await import('./FaxCoverPageSection');
    let next = 50;
    const fax = {
      getCloudCoverPages: vi.fn(async () => options.cloud ?? []),
      readExtensionFaxCoverPageContent: vi.fn(async () => new ArrayBuffer(4)),
      upsertCustomFaxCover: vi.fn(async (f: { id?: number; name?: string }) => ({
        id: f.id ?? next++,
        name: f.name ?? '',
      })),
      deleteCustomFaxCover: vi.fn(async () => undefined),
      getCustomFaxCoverFile: vi.fn(),
      createPersonalFaxCoverPage: vi.fn(),
      createFaxFile: (c: ArrayBuffer, { name, type }: { name: string; type: string }) =>
        new File([c], name, { type }),
    };
    const onCoverIndexChange = vi.fn(async () => undefined as boolean | undefined);
    const deps = {
      fax: () => fax as never,
      extensionFeatures: async () => ({
        records: [
          {
            id: 'FaxCustomCoverPages',
            available: true,
            params: [{ name: 'MaxNumberOfUserFaxCoverPages', value: String(options.max ?? 15) }],
          },
        ],
      }),
      flags: { get: (key: string) => key === 'enableCloudCoverPages' && (options.enable ?? true) },
      canUseCloudCoverPages: () => true,
      canEditFaxCoverPages: () => options.canEdit ?? true,
      canEditCompanyFaxCoverPages: () => options.canEditCompany ?? true,
      hasLocalPermission: () => options.local ?? true,
    };
    render(
      <FaxCoverPageSection
        allCovers={[none, ...options.covers]}
        currentCover={options.current ?? none}
        faxDialogInfo={{ coverPageText: '', currentValidCustomConfig: [] }}
        onCoverIndexChange={onCoverIndexChange}
        openCustomCoverDialog={options.openCustomCoverDialog}
        deps={deps}
      />,
    );
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const open = async () => {
      const field = document.querySelector('[data-test-automation-id="faxCoverPageSection"]')!;
      await act(async () => {
        fireEvent.click(field);
        await new Promise((r) => setTimeout(r, 50));
      });
    };
    return { fax, onCoverIndexChange, open };
  }

  afterEach(async () => {
    const { dialogService, setMobileLayout } = await import('../../outside-packages/app-shell');
    for (const d of [...dialogService.dialogs]) dialogService.close(d.id);
    setMobileLayout(false);
  });

  it.each([
    [
      'selects the default cloud cover',
      [page('c1', 'A', { default: true }), page('c2', 'B')],
      none,
      [5, false],
    ],
    ['falls back to None when the current cover left the cloud', [page('c1', 'A')], 'B', [0, true]],
    [
      'reloads the covers after a new cloud page',
      [page('c1', 'A'), page('c2', 'B'), page('c3', 'C')],
      none,
      [undefined, true],
    ],
    ['leaves the selection alone when nothing changed', [page('c1', 'A'), page('c2', 'B')], none, undefined],
  ] as const)('applying a sync: %s', async (_case, cloud, current, expected) => {
    const covers = [cloudMine(5, 'A', 'c1'), cloudMine(6, 'B', 'c2')];
    const { onCoverIndexChange } = await section({
      covers,
      cloud: cloud.map((p) => ({ ...p })),
      current: current === 'B' ? covers[1] : none,
    });
    if (expected) expect(onCoverIndexChange.mock.calls).toEqual([[...expected]]);
    else expect(onCoverIndexChange).not.toHaveBeenCalled();
  });

  it.each([
    ['cloud off: shown without the edit right', { enable: false, canEdit: false }, true],
    ['cloud on, no edit right, no cloud covers: hidden', { canEdit: false, cloud: [] }, false],
    ['cloud on, no edit right, a cloud cover: shown', { canEdit: false, cloud: [page('c1', 'A')] }, true],
    ['no local files right: hidden', { local: false }, false],
  ] as const)('custom group — %s', async (_case, options, shown) => {
    const more = options as Partial<Parameters<typeof section>[0]>;
    await section({ covers: [cloudMine(5, 'A', 'c1')], cloud: [page('c1', 'A')], ...more }).then((s) =>
      s.open(),
    );
    expect(!!screen.queryByText('Custom cover page')).toBe(shown);
  });

  it.each([
    ['a company cover without the company right', { canEditCompany: false }, 'Company', false],
    ['a company cover with the company right', {}, 'Company', true],
    ['a cloud cover without the edit right', { canEdit: false }, undefined, false],
    ['a device cover while cloud covers are off', { enable: false }, undefined, true],
  ] as const)('locking: %s can be deleted: %s', async (_case, options, source, deletable) => {
    const cover = cloudMine(5, 'A', 'c1', source);
    const s = await section({
      covers: [cover],
      cloud: [page('c1', 'A', source ? { source } : {})],
      ...options,
    });
    await s.open();
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('Delete').length > 0).toBe(deletable);
  });

  it('the add tile opens the dialog below the maximum and shows the limit dialog at it', async () => {
    const { dialogService } = await import('../../outside-packages/app-shell');
    const added = cloudMine(9, 'New', '');
    const file = new File(['x'], 'new.docx');
    const openCustomCoverDialog = vi.fn(async () => ({ cover: added, file }));
    const below = await section({
      covers: [cloudMine(5, 'A', 'c1')],
      cloud: [page('c1', 'A')],
      max: 2,
      openCustomCoverDialog,
    });
    await below.open();
    await act(async () => fireEvent.click(screen.getByLabelText('Add cover page', { exact: true })));
    expect(openCustomCoverDialog).toHaveBeenCalledTimes(1);
    expect(below.onCoverIndexChange).toHaveBeenLastCalledWith(9, true, file, 1);
    cleanup();

    const full = await section({
      covers: [cloudMine(5, 'A', 'c1'), cloudMine(6, 'B', 'c2')],
      cloud: [page('c1', 'A'), page('c2', 'B')],
      max: 2,
      openCustomCoverDialog,
    });
    await full.open();
    await act(async () => fireEvent.click(screen.getByLabelText('Add cover page', { exact: true })));
    expect(openCustomCoverDialog).toHaveBeenCalledTimes(1);
    expect(dialogService.dialogs.map((d) => [d.confirm?.title, d.confirm?.okButton?.text])).toEqual([
      ['Cover page limit reached', 'OK'],
    ]);
  });

  it('on the mobile layout the picker is a dialog with the templates only', async () => {
    const { setMobileLayout } = await import('../../outside-packages/app-shell');
    setMobileLayout(true);
    const s = await section({ covers: [cloudMine(5, 'A', 'c1')], cloud: [page('c1', 'A')] });
    await s.open();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Templates');
    expect(dialog.textContent).not.toContain('Custom cover page');
  });
});

describe('plain cover picker', () => {
  it('shows a preview button only on covers with a picture; Tab enters it once the option has held focus', async () => {
    // The menu focuses the selected option as it opens: "None" has no picture, so its delay shows nothing.
    render(<FaxCoverPageSelect selectedCoverId={0} didSelectCoverPage={() => {}} />);
    await act(async () => {});
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.querySelector('button')?.getAttribute('aria-label') ?? null)).toEqual([
      null,
      'Preview',
      'Preview',
    ]);
    const [, classic, modern] = options;
    const classicPreview = classic!.querySelector('button')!;
    act(() => classic!.focus());
    expect(classicPreview.tabIndex).toBe(-1);
    await act(() => new Promise((resolve) => setTimeout(resolve, PREVIEW_FOCUS_DELAY_MS + 50)));
    expect(classicPreview.tabIndex).toBe(0);
    expect(modern!.querySelector('button')!.tabIndex).toBe(-1);
    fireEvent.keyDown(classic!, { key: 'Tab' });
    expect(document.activeElement).toBe(classicPreview);
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });
});
