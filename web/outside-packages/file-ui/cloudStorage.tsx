// The four cloud storages with their own mark and colour.

export const CLOUD_STORAGE_TYPE = {
  GOOGLE_DRIVE: 'GOOGLE_DRIVE',
  ONEDRIVE: 'ONEDRIVE',
  DROPBOX: 'DROPBOX',
  BOX: 'BOX',
} as const;
export type CloudStorageType = (typeof CLOUD_STORAGE_TYPE)[keyof typeof CLOUD_STORAGE_TYPE];

export const CLOUD_STORAGE_COLOR: Record<CloudStorageType, string> = {
  GOOGLE_DRIVE: '#1FA463',
  ONEDRIVE: '#0364B8',
  DROPBOX: '#0061FE',
  BOX: '#0075C9',
};

const CLOUD_STORAGE_LABEL: Record<CloudStorageType, string> = {
  GOOGLE_DRIVE: 'Google Drive',
  ONEDRIVE: 'OneDrive',
  DROPBOX: 'Dropbox',
  BOX: 'Box',
};

/** Colour of file icons for the storage; the local files' colour otherwise. */
export const LOCAL_FILE_COLOR = '#5F6368';

export const isCloudStorageType = (value: unknown): value is CloudStorageType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(CLOUD_STORAGE_COLOR, value);

export const fileColor = (type: unknown): string =>
  isCloudStorageType(type) ? CLOUD_STORAGE_COLOR[type] : LOCAL_FILE_COLOR;

/** The storage's mark: a small round badge in its colour; nothing for other types. */
export function CloudStorageIcon({ type, size = 14 }: { type: unknown; size?: number }) {
  if (!isCloudStorageType(type)) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      role="img"
      aria-label={CLOUD_STORAGE_LABEL[type]}
      data-test-automation-id={`cloud-storage-icon-${type}`}
    >
      <circle cx="8" cy="8" r="8" fill={CLOUD_STORAGE_COLOR[type]} />
      <text x="8" y="11.5" textAnchor="middle" fontSize="10" fontFamily="sans-serif" fill="#fff">
        {CLOUD_STORAGE_LABEL[type][0]}
      </text>
    </svg>
  );
}
