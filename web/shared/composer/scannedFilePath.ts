// Names of attachments: the base name, and whether a name is a scanned file the host may open.

/** File types the desktop host writes scans as. */
export const SCAN_OUTPUT_EXTENSIONS = ['.pdf', '.tif', '.tiff', '.png', '.jpg', '.jpeg', '.bmp'] as const;

/** The text after the last "\" or "/". */
export const baseName = (name: string): string =>
  name.slice(Math.max(name.lastIndexOf('\\'), name.lastIndexOf('/')) + 1);

/**
 * True for a full path the desktop host wrote a scan to: a drive letter or a leading "/", no ".."
 * segment, ending in a scan output type. Only such names are asked about and opened: a stored
 * attachment name is not trusted to steer the host, so a relative path, a climb out of a folder or
 * another file type never reaches its open-file request.
 */
export function isScannedFilePath(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  if (!/^([A-Za-z]:[\\/]|\/)/.test(name)) return false;
  if (name.split(/[\\/]/).some((segment) => segment === '..')) return false;
  const lower = name.toLowerCase();
  return SCAN_OUTPUT_EXTENSIONS.some((extension) => lower.endsWith(extension));
}
