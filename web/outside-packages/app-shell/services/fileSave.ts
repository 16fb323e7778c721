// The platform's file-save call: hands the bytes to the browser as a download of that name.
export type SaveFile = (fileName: string, bytes: Uint8Array) => Promise<void>;

export const saveFile: SaveFile = async (fileName, bytes) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'text/csv;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};
