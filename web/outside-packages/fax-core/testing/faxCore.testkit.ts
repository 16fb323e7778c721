// Test kit of the fax core: a signed-in extension at the stand-in, a loaded core on fake-indexeddb and
// the cover-page template worker's functions called in place of the worker; `coverTemplate` builds
// a Word template of one paragraph.
import { IDBFactory } from 'fake-indexeddb';
import { LoginStatus } from '../../../framework';
import { ServiceClient } from '../../../framework/foundation';
import { Pal } from '../../../framework/pal';
import { signIn, loadModule, unloadModules } from '../../../telephony/testSupport';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { ensurePageStorage } from '../../../../tests/support/pageStorage';
import JSZip from 'jszip';
import { customCoverTemplateWorker } from '../../../workers/customCoverTemplate';
import { CUSTOM_COVER_TEMPLATE_TYPE } from '../constants';
import { FaxModule } from '../FaxModule';
import type { CoverTemplateReader } from '../types';
import type { IPlatformUtils } from '../../../framework/pal/types';

let seq = 0;

/** The cover-page template worker's functions, called on this thread; records every fill. */
export class DirectTemplateReader implements CoverTemplateReader {
  fills: Map<string, string>[] = [];

  getAvailableInputsFromCustomCoverTemplate(template: ArrayBuffer, min: number, candidates: Set<string>) {
    return customCoverTemplateWorker.getAvailableInputsFromCustomCoverTemplate(template, min, candidates);
  }

  getCustomCoverPreviewFile(template: ArrayBuffer, placeholders: string[], values: Map<string, string>) {
    this.fills.push(values);
    return customCoverTemplateWorker.getCustomCoverPreviewFile(template, placeholders, values);
  }
}

/** A Word template whose one paragraph holds `text` in one run. */
export async function coverTemplate(text: string, name = 'cover.docx'): Promise<File> {
  const zip = new JSZip();
  zip.file(
    'word/document.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n' +
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p>' +
      `<w:r><w:t xml:space="preserve">${text}</w:t></w:r></w:p></w:body></w:document>`,
  );
  const bytes = await zip.generateAsync({ type: 'uint8array' });
  return new File([bytes as BlobPart], name, { type: CUSTOM_COVER_TEMPLATE_TYPE });
}

/** The text of a filled template's paragraph. */
export async function coverText(file: Blob): Promise<string> {
  const zip = await JSZip.loadAsync(await file.arrayBuffer());
  const xml = await zip.file('word/document.xml')!.async('string');
  return [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => m[1]).join('');
}

export async function loadFaxCore(
  service: OrvantaService,
  indexedDB = new IDBFactory(),
  extensionId = ++seq,
) {
  // The database bookkeeping lives in local storage: a reloaded core finds its records there.
  ensurePageStorage();
  const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as unknown as IPlatformUtils);
  const client = signedIn.account.buildNetworkClient('FAX_CORE')!;
  const serviceClient = new ServiceClient({
    serviceUrl: service.url,
    clientId: 'fax-test',
    token: { access_token: 'token-of-101', timestamp: Date.now() },
  });
  const reader = new DirectTemplateReader();
  const opened: File[] = [];
  const module = await loadModule(
    new FaxModule(
      {},
      {
        networkClient: () => client,
        extensionId,
        indexedDB,
        platformServer: {
          serverUrl: () => service.url,
          service: () => serviceClient,
        },
        coverTemplateReader: () => reader,
        openFile: (file) => opened.push(file),
      },
    ),
  );
  return { module, reader, opened, indexedDB, extensionId, unload: () => unloadModules(module) };
}
