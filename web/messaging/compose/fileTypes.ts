// File-type facts the composer needs: extensions of content types and which pictures preview.

const EXTENSION_BY_CONTENT_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
  'image/tiff': 'tiff',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/mpeg': 'mpeg',
  'audio/mpeg': 'mp3',
  'text/vcard': 'vcf',
  'text/x-vcard': 'vcf',
  'text/plain': 'txt',
  'text/html': 'html',
  'application/rtf': 'rtf',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
};

/** Extensions a picture viewer can draw. */
const PREVIEW_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tif', 'tiff', 'svg']);

/** Pictures that picture messages show as files, not previews. */
const NOT_PREVIEWED_IN_MMS = new Set(['tif', 'tiff', 'svg']);

/** The extension of a content type ("image/png" gives "png"); empty when unknown. */
export function getExtensionFromContentType(contentType: string | undefined | null): string {
  const type = String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return EXTENSION_BY_CONTENT_TYPE[type] ?? '';
}

export function canPreviewExtension(extension: string): boolean {
  return PREVIEW_EXTENSIONS.has(extension.toLowerCase());
}

export function isNotPreviewedInMms(extension: string): boolean {
  return NOT_PREVIEWED_IN_MMS.has(extension.toLowerCase());
}
