import { canPreviewExtension, getExtensionFromContentType, isNotPreviewedInMms } from './fileTypes';

export interface AttachmentRecord {
  id: string;
  contentType?: string;
}

/** The attachment id, a point and the extension of its content type. */
export function getAttachmentFallbackName(attachment: AttachmentRecord): string {
  return `${attachment.id}.${getExtensionFromContentType(attachment.contentType)}`;
}

/**
 * Sets query parameters of a URL. The query runs from the first "?" to the fragment, which stays at
 * the end; a URL without a query gains a bare "?". A second "?" stays in the query (encoded) rather
 * than cutting off what follows it, and the fragment is kept apart: either way the address the
 * service gave is not changed beyond the parameters set.
 */
function withParams(url: string, params: Record<string, string>): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  const base = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const query = new URLSearchParams(queryAt >= 0 ? rest.slice(queryAt + 1) : '');
  for (const [name, value] of Object.entries(params)) query.set(name, value);
  return `${base}?${query.toString()}${fragment}`;
}

export function getImageUrlWithCache(url: string): string {
  return url ? withParams(url, { shouldCache: 'true' }) : '';
}

export function getDownloadUrlWithContentDisposition(url: string, fileName?: string | null): string {
  if (!url) return '';
  if (!fileName) return withParams(url, {});
  return withParams(url, {
    contentDisposition: 'Attachment',
    contentDispositionFilename: fileName.replace(/\.vcf$/i, ''),
  });
}

/** A picture the viewer can show and picture messages preview. */
export function isImageSupportPreview(contentType: string | undefined | null): boolean {
  if (
    !String(contentType ?? '')
      .toLowerCase()
      .startsWith('image/')
  )
    return false;
  const extension = getExtensionFromContentType(contentType);
  return !!extension && canPreviewExtension(extension) && !isNotPreviewedInMms(extension);
}
