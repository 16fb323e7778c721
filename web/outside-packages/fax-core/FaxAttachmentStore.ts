import type { IDatabase } from '../../framework/foundation';
import { FaxCoreError, FaxCoreErrorCode, MAX_ATTACHMENT_STORAGE_SIZE } from './constants';
import { FAX_COLLECTIONS } from './faxDaos';
import type { FaxFileAttachment } from './types';

interface StoredAttachment extends FaxFileAttachment {
  contentType: string;
  bytes: ArrayBuffer;
}

/** The files of the fax draft, kept in the fax core's database. */
export class FaxAttachmentStore {
  private _seq = 0;

  constructor(private readonly _db: IDatabase) {}

  private get _files() {
    return this._db.getCollection<StoredAttachment, string>(FAX_COLLECTIONS.ATTACHMENTS);
  }

  /**
   * Refuses empty files and files past the storage limit together with the held attachments; the
   * refusal's payload holds the offered files that still fit, in order.
   */
  async checkFaxAttachments({
    files,
    attachmentIds,
  }: {
    files: File[];
    attachmentIds: string[];
  }): Promise<void> {
    const held = (await this._files.bulkGet(attachmentIds)).reduce((sum, a) => sum + (a?.size ?? 0), 0);
    const nonEmpty = files.filter((file) => file.size > 0);
    const fitting: File[] = [];
    let total = held;
    for (const file of nonEmpty) {
      if (total + file.size > MAX_ATTACHMENT_STORAGE_SIZE) continue;
      total += file.size;
      fitting.push(file);
    }
    if (nonEmpty.length < files.length)
      throw new FaxCoreError(FaxCoreErrorCode.FAX_ATTACHMENT_IS_EMPTY, fitting);
    if (fitting.length < files.length)
      throw new FaxCoreError(FaxCoreErrorCode.ATTACHMENT_STORAGE_OVERSIZE, fitting);
  }

  async addFileAttachment(file: File): Promise<{ id: string } | undefined> {
    if (!file.size) return undefined;
    const id = `fax-file-${Date.now()}-${++this._seq}`;
    await this._files.put({
      id,
      fileName: file.name,
      size: file.size,
      contentType: file.type || 'application/octet-stream',
      bytes: await file.arrayBuffer(),
    });
    return { id };
  }

  async getFileAttachments(ids: string[]): Promise<FaxFileAttachment[]> {
    return (await this._files.bulkGet(ids)).flatMap((a) =>
      a ? [{ id: a.id, fileName: a.fileName, size: a.size }] : [],
    );
  }

  /** The files in the order of `ids`; a missing one refuses the whole list. */
  async getFiles(ids: string[]): Promise<File[]> {
    const stored = await this._files.bulkGet(ids);
    if (stored.some((a) => !a)) throw new FaxCoreError(FaxCoreErrorCode.FAX_ATTACHMENT_NOT_EXISTED);
    return stored.map((a) => new File([a!.bytes], a!.fileName, { type: a!.contentType }));
  }

  removeFileAttachments(ids: string[]): Promise<void> {
    return this._files.bulkDelete(ids);
  }
}
