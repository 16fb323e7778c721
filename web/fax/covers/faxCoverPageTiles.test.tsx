// Cover tiles: the cloud-upload icon, its toasts and the limit gate of the add tile.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../vendor/app-shell';
import type { FaxCoverInfo } from '../../vendor/fax-core';
import {
  dismissCloudCoverPageToast,
  FaxCoverPageItemType,
  FaxCoverPageSectionItem,
} from './FaxCoverPageSectionItem';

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
    const { dialogService } = await import('../../vendor/app-shell');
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
