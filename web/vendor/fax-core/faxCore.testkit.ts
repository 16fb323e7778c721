// Test kit of the fax core: a signed-in extension at the stand-in, a loaded core on fake-indexeddb and
// a stand-in for the cover-page template worker that reads templates as plain text.
import { IDBFactory } from 'fake-indexeddb';
import { LoginStatus } from '../../framework';
import { Pal } from '../../framework/pal';
import { signIn, loadModule, unloadModules } from '../../telephony/testSupport';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { FaxModule } from './FaxModule';
import type { CoverTemplateReader } from './types';

let seq = 0;

export class PlainTextTemplateReader implements CoverTemplateReader {
  fills: Map<string, string>[] = [];

  async getAvailableInputsFromCustomCoverTemplate(
    template: ArrayBuffer,
    _min: number,
    candidates: Set<string>,
  ) {
    const text = new TextDecoder().decode(template);
    return [...candidates].filter((c) => text.includes(c)).sort((a, b) => text.indexOf(a) - text.indexOf(b));
  }

  async getCustomCoverPreviewFile(
    template: ArrayBuffer,
    placeholders: string[],
    values: Map<string, string>,
  ) {
    this.fills.push(values);
    let text = new TextDecoder().decode(template);
    for (const placeholder of placeholders) text = text.replace(placeholder, values.get(placeholder) ?? '');
    return new Blob([text]);
  }
}

export async function loadFaxCore(
  service: OrvantaService,
  indexedDB = new IDBFactory(),
  extensionId = ++seq,
) {
  const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as any);
  const client = signedIn.account.buildNetworkClient('FAX_CORE')!;
  const reader = new PlainTextTemplateReader();
  const opened: File[] = [];
  const module = await loadModule(
    new FaxModule({} as any, {
      networkClient: () => client,
      extensionId,
      indexedDB,
      platformServer: { serverUrl: () => service.url, accessToken: () => 'token-of-101' },
      coverTemplateReader: () => reader,
      openFile: (file) => opened.push(file),
    }),
  );
  return { module, reader, opened, indexedDB, extensionId, unload: () => unloadModules(module) };
}
