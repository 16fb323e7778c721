/*
 * Shows an attachment's name, with a second line for cloud documents.
 */
import { CloudStorageIcon, NameRenderer } from '../../outside-packages/file-ui';

export interface AttachmentFilenameProps {
  filename: string;
  /**
   * `type` picks the storage icon and `cloudName` is the text beside it; both are ignored unless
   * `isCloudDocument` is set.
   */
  type?: string;
  cloudName?: string;
  isCloudDocument?: boolean;
}

/** The file name, and for a cloud document a second line with its storage's mark and name. */
export function AttachmentFilename({ filename, type, cloudName, isCloudDocument }: AttachmentFilenameProps) {
  // The zero minimum width lets this column shrink inside a flex row instead of being held open by
  // a long name.
  return (
    <span
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
      data-test-automation-id="attachment-filename"
    >
      <NameRenderer text={filename} className="attachment-filename-name" />
      {isCloudDocument ? (
        <span
          data-test-automation-id="attachment-filename-cloud"
          style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: '#5f6368' }}
        >
          <CloudStorageIcon type={type} />
          {'\u00a0'}
          {cloudName}
        </span>
      ) : null}
    </span>
  );
}
