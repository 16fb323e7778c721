// Fax attachments: which files a fax takes, uploading them into the fax core and the stored draft.
import { toastService } from '../../outside-packages/app-shell';
import { FaxCoreErrorCode } from '../../outside-packages/fax-core';
import { isFaxAttachmentName } from './faxConstants';
import { faxContext, faxT } from './faxContext';
import { getFaxService } from './faxSendFlow';

export const FAX_SIZE_FIGURE = 50;
const logger = faxContext.logger.tags('utils', 'toastFaxAttachmentsUploadException');

export const tI18nBySize = (key: string, t: typeof faxT = faxT) => t(key, { size: FAX_SIZE_FIGURE });

const payloadFiles = (error: unknown): File[] => {
  const payload = (error as { payload?: unknown })?.payload;
  return Array.isArray(payload) ? (payload as File[]) : [];
};

/** Keeps what the fax core's check allows; toasts for empty or too large files. */
async function vet(files: File[], ids: string[]): Promise<File[]> {
  try {
    await getFaxService().checkFaxAttachments({ files, attachmentIds: ids });
    return files;
  } catch (error) {
    const message = (error as { message?: unknown })?.message;
    if (message === FaxCoreErrorCode.FAX_ATTACHMENT_IS_EMPTY) {
      toastService.flagErrorToast(faxT('attachedFileShouldNotBeEmpty'));
      return payloadFiles(error);
    }
    if (message === FaxCoreErrorCode.ATTACHMENT_STORAGE_OVERSIZE) {
      const several = files.length + ids.length > 1;
      toastService.flagErrorToast(
        tI18nBySize(several ? 'attachedFilesShouldNotExceed' : 'attachedFileShouldNotExceed'),
      );
      return payloadFiles(error);
    }
    logger.warn(message);
    return [];
  }
}

// Each upload extends the stored draft in turn, so overlapping uploads (a scan and a drop) keep
// the ids of both.
let draftUpdates: Promise<unknown> = Promise.resolve();
function appendToStoredDraft(newIds: string[]): Promise<void> {
  const update = draftUpdates.then(async () => {
    const fax = getFaxService();
    const draft = (await fax.getFaxDraft()) ?? ({} as Record<string, unknown>);
    const attachmentIds = [...((draft as { attachmentIds?: string[] }).attachmentIds ?? []), ...newIds];
    await fax.setFaxDraft({ ...(draft as object), attachmentIds } as never);
  });
  draftUpdates = update.catch(() => undefined);
  return update;
}

/** Uploads the accepted files, adds them to the stored draft and answers their ids. */
export async function uploadUIFaxAttachments(files: File[], ids: string[]): Promise<string[]> {
  const accepted = await vet(
    files.filter((file) => isFaxAttachmentName(file.name)),
    ids,
  );
  if (!accepted.length) return [];
  const fax = getFaxService();
  const added = await Promise.all(accepted.map((file) => fax.addFileAttachment(file)));
  const newIds = added.flatMap((a) => (a?.id ? [a.id] : []));
  await appendToStoredDraft(newIds);
  return newIds;
}

// kept: part of the fax feature's public values, with no caller in this code yet
export function removeFileAttachments(ids: string[]): void {
  void getFaxService()
    .removeFileAttachments(ids)
    .catch((error: unknown) => logger.warn('removing attachments failed', error));
}

export async function getAttachmentsSize(ids: string[]): Promise<number> {
  if (!ids.length) return 0;
  const attachments = await getFaxService().getFileAttachments(ids);
  return attachments.reduce((sum, a) => sum + (Number(a?.size) || 0), 0);
}

export async function getUIFaxAttachments(ids: string[]) {
  if (!ids.length) return [];
  const attachments = await getFaxService().getFileAttachments(ids);
  return attachments.map((a) => ({ ...a, name: a?.fileName ?? '' }));
}

/**
 * The total size of the latest request only: an earlier answer that comes late is dropped, else a
 * slow answer for an older list would overwrite the total of the list shown.
 */
export class LatestAttachmentsSize {
  private _ticket = 0;
  async read(ids: string[], apply: (bytes: number) => void): Promise<void> {
    const ticket = ++this._ticket;
    const bytes = await getAttachmentsSize(ids);
    if (ticket === this._ticket) apply(bytes);
  }
}
