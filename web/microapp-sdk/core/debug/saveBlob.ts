/** The name with characters that file systems refuse replaced by "_". */
export function stripNameOfInvalidChars(name: string): string {
  return name.replace(/[<>:"/\\|?*]/g, '_');
}

/** Offers a blob to the user as a download under a cleaned name. */
export function saveBlob(fileName: string, blob: Blob): void {
  const name = stripNameOfInvalidChars(fileName);
  const legacy = (globalThis.navigator as { msSaveBlob?: (blob: Blob, name: string) => void } | undefined)
    ?.msSaveBlob;
  if (typeof legacy === 'function') {
    legacy.call(globalThis.navigator, blob, name);
    return;
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
