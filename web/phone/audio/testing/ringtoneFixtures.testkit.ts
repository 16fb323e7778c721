// Small audio files made by the tests: an MP3 (ID3 header and one frame), a WAV (RIFF/WAVE header
// and samples that hold 0 and 255) and a text file.

export function mp3Bytes(size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  bytes.set([0xff, 0xfb, 0x90, 0x64], 10);
  return bytes;
}

export function wavBytes(samples: number[] = [0, 255, 128, 1]): Uint8Array {
  const header = new Uint8Array(44);
  const view = new DataView(header.buffer);
  const ascii = (offset: number, text: string) =>
    [...text].forEach((c, i) => (header[offset + i] = c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length, true);
  return new Uint8Array([...header, ...samples]);
}

export const fileOf = (bytes: Uint8Array | string, name: string, type = 'audio/mpeg'): File =>
  new File([bytes as BlobPart], name, { type });
