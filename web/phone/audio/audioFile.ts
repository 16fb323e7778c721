// Reading chosen files and telling MP3 and WAV files by their first bytes.

function readWith<T>(
  file: Blob,
  start: (reader: FileReader) => void,
  take: (result: FileReader['result']) => T | undefined,
  missing: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let reader: FileReader;
    try {
      reader = new FileReader();
      reader.onload = () => {
        const value = take(reader.result);
        if (value === undefined) reject(new Error(missing));
        else resolve(value);
      };
      reader.onerror = () => reject(new Error(`Error reading file: ${reader.error?.message ?? 'unknown'}`));
      start(reader);
    } catch (error) {
      reject(new Error(`Error reading file: ${error instanceof Error ? error.message : String(error)}`));
    }
  });
}

/** The whole file as bytes. */
export function readFileAsArrayBuffer(file: Blob): Promise<ArrayBuffer> {
  return readWith(
    file,
    (reader) => reader.readAsArrayBuffer(file),
    (result) => (result instanceof ArrayBuffer ? result : undefined),
    'Failed to convert file to ArrayBuffer.',
  );
}

/** One character per byte, its code the byte's value (no Base64 encoding takes place). */
export function bytesToByteString(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

/** The whole file as a byte string. */
export async function fileToBase64(file: Blob): Promise<string> {
  try {
    return bytesToByteString(new Uint8Array(await readFileAsArrayBuffer(file)));
  } catch (error) {
    if (error instanceof Error && error.message === 'Failed to convert file to ArrayBuffer.') {
      throw new Error('Failed to convert file to fileToBase64.');
    }
    throw error;
  }
}

/** Whether the bytes start like an MP3 (ID3 tag, MPEG frame sync, TAG) or a WAV (RIFF…WAVE) file. */
export function isAudioBytes(bytes: Uint8Array): boolean {
  const at = (offset: number, ...values: number[]) => values.every((v, i) => bytes[offset + i] === v);
  if (bytes.length >= 3) {
    if (at(0, 0x49, 0x44, 0x33)) return true;
    if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return true;
    if (at(0, 0x54, 0x41, 0x47)) return true;
  }
  return bytes.length >= 12 && at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x41, 0x56, 0x45);
}

export async function isAudioFile(file: Blob): Promise<boolean> {
  return isAudioBytes(new Uint8Array(await readFileAsArrayBuffer(file)));
}
