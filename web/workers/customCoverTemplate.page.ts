// Page script of the browser test: the fax core's worker client over the built cover-page worker.
import JSZip from 'jszip';
import { CoverTemplateWorkerClient } from '../outside-packages/fax-core/CoverTemplateWorkerClient';

const client = new CoverTemplateWorkerClient();

/**
 * Each string becomes a run of its own, which is how a test splits a placeholder. The texts go
 * into the XML unescaped, so they must already be valid markup.
 */
async function template(runs: string[]): Promise<ArrayBuffer> {
  const zip = new JSZip();
  zip.file(
    'word/document.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n' +
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p>' +
      runs.map((text) => `<w:r><w:t xml:space="preserve">${text}</w:t></w:r>`).join('') +
      '</w:p></w:body></w:document>',
  );
  return zip.generateAsync({ type: 'arraybuffer' });
}

// Assigned once the client and helper exist, because the test starts calling as soon as it sees
// this global.
(globalThis as unknown as Record<string, unknown>).__cover = {
  async find(runs: string[], candidates: string[]) {
    return client.getAvailableInputsFromCustomCoverTemplate(await template(runs), 6, new Set(candidates));
  },
  async fill(runs: string[], values: Record<string, string>) {
    // The keys of the values serve as the placeholder list too, so each placeholder asked for here
    // has a value.
    const file = await client.getCustomCoverPreviewFile(
      await template(runs),
      Object.keys(values),
      new Map(Object.entries(values)),
    );
    const zip = await JSZip.loadAsync(await file.arrayBuffer());
    const xml = await zip.file('word/document.xml')!.async('string');
    // DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror
    // element, which is what wellFormed looks for.
    const parsed = new DOMParser().parseFromString(xml, 'application/xml');
    return {
      type: file.type,
      isFile: file instanceof File,
      wellFormed: parsed.getElementsByTagName('parsererror').length === 0,
      xml,
    };
  },
  // The error is turned into a string, since the test needs only its text and a returned string
  // crosses to Node unchanged.
  async failure(bytes: string) {
    try {
      await client.getAvailableInputsFromCustomCoverTemplate(
        new TextEncoder().encode(bytes).buffer,
        6,
        new Set(),
      );
      return 'resolved';
    } catch (error) {
      return String(error);
    }
  },
};
