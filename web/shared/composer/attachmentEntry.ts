/** One attachment as a composer hands it to the attachment list. */
export interface AttachmentEntry {
  id: string | number;
  name: string;
  type?: string;
  isCloudDocument?: boolean;
  gdriveData?: { name?: string; mimeType?: string };
  cloudStorageType?: string;
  isImageFile?: boolean;
  origWidthInVersion?: number;
  origHeightInVersion?: number;
  decryptedFileName?: string;
  onThumbnailClick?: () => void;
}

export type AttachmentId = AttachmentEntry['id'];

/** The ids the list shows: an observable set (or any iterable whose `size` is observed). */
export interface AttachmentIds extends Iterable<AttachmentId> {
  readonly size: number;
}

/**
 * Images far taller than wide are shown as files: an image is marked when its height is at most six
 * times its width or at most four screen heights (so one without a recorded size is marked).
 */
export function isShownAsImage(entry: AttachmentEntry, screenHeight: number): boolean {
  if (!entry.isImageFile) return false;
  const width = Number(entry.origWidthInVersion) || 0;
  const height = Number(entry.origHeightInVersion) || 0;
  return height <= width * 6 || height <= screenHeight * 4;
}
