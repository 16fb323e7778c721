// File-type icons: a kind read from a file's name (and MIME type), drawn in the storage's colour.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SlideshowOutlined from '@mui/icons-material/SlideshowOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import type { ComponentType } from 'react';
import { CLOUD_STORAGE_TYPE } from './cloudStorage';

export type FileKind = 'pdf' | 'image' | 'document' | 'spreadsheet' | 'presentation' | 'video' | 'other';

/**
 * Keys are lower case and carry no dot, because `getFileKind` cuts the dot off and lower-cases the
 * ending before it looks here. A key written any other way would not be found.
 */
const BY_EXTENSION: Record<string, FileKind> = {
  pdf: 'pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  bmp: 'image',
  tif: 'image',
  tiff: 'image',
  webp: 'image',
  heic: 'image',
  doc: 'document',
  docx: 'document',
  rtf: 'document',
  txt: 'document',
  odt: 'document',
  xls: 'spreadsheet',
  xlsx: 'spreadsheet',
  csv: 'spreadsheet',
  ods: 'spreadsheet',
  ppt: 'presentation',
  pptx: 'presentation',
  odp: 'presentation',
  mp4: 'video',
  mov: 'video',
  avi: 'video',
};

// Cloud documents without an extension: the MIME types of their storage's own editors.
const BY_MIME: Record<string, FileKind> = {
  'application/pdf': 'pdf',
  'application/vnd.google-apps.document': 'document',
  'application/vnd.google-apps.spreadsheet': 'spreadsheet',
  'application/vnd.google-apps.presentation': 'presentation',
};

/** The kind of a file: by its extension, else (for cloud files) by its MIME type. */
export function getFileKind(name: unknown, mimeType?: unknown, cloudStorageType?: unknown): FileKind {
  // A name that is not a string counts as empty, which has no dot, so the MIME type decides.
  const text = typeof name === 'string' ? name : '';
  // The last dot counts: "report.final.PDF" has it at index 12, which leaves "PDF", then "pdf",
  // and gives 'pdf'.
  const dot = text.lastIndexOf('.');
  const byName = dot >= 0 ? BY_EXTENSION[text.slice(dot + 1).toLowerCase()] : undefined;
  // A known extension wins over the MIME type. An unknown one, as in "notes.xyz", falls through to
  // the checks below just like a name without a dot.
  if (byName) return byName;
  if (typeof mimeType === 'string') {
    if (cloudStorageType === CLOUD_STORAGE_TYPE.GOOGLE_DRIVE && BY_MIME[mimeType]) return BY_MIME[mimeType];
    // The prefix covers image types whose extension is not in the table: "image/svg+xml" gives
    // 'image' although `svg` is not listed there.
    if (mimeType.startsWith('image/')) return 'image';
    if (mimeType.startsWith('video/')) return 'video';
    if (BY_MIME[mimeType]) return BY_MIME[mimeType];
  }
  return 'other';
}

/**
 * Typed as a record over `FileKind`, so a kind added to the union does not compile until it has an
 * icon here.
 */
const ICONS: Record<FileKind, ComponentType<{ style?: object; className?: string }>> = {
  pdf: PictureAsPdfOutlined,
  image: ImageOutlined,
  document: DescriptionOutlined,
  spreadsheet: TableChartOutlined,
  presentation: SlideshowOutlined,
  video: MovieOutlined,
  other: InsertDriveFileOutlined,
};

export function FileTypeIcon({
  kind,
  color,
  className,
}: {
  kind: FileKind;
  /**
   * Any CSS colour; `fileColor` gives the one that belongs to a storage type.
   */
  color: string;
  className?: string;
}) {
  const Icon = ICONS[kind];
  return (
    <span className={className} data-test-automation-id="file-type-icon" data-kind={kind}>
      <Icon style={{ color, fontSize: 28 }} />
    </span>
  );
}
