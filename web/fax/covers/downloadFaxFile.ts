// The sample cover-page template in the user's language, fetched from the assets server and saved.
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { currentUILanguage, saveFile, type SaveFile } from '../../outside-packages/app-shell';
import { faxContext } from '../shared/faxContext';

export const FAX_COVER_PAGE_SAMPLE_PATH = '/common/faxCoverPageSample/';
export const DEFAULT_SAMPLE_LANGUAGE_ID = 1033;

/** Locale id to the Windows language id of its sample template. */
export const FAX_COVER_SAMPLE_LANGUAGE_IDS: Readonly<Record<string, number>> = {
  en_US: 1033,
  en_GB: 2057,
  en_au: 3081,
  en_CA: 4105,
  fr_CA: 3084,
  ja_JP: 1041,
  fi_FI: 1035,
  fr_FR: 1036,
  de_DE: 1031,
  it_IT: 1040,
  es_ES: 3082,
  es_419: 22538,
  pt_BR: 1046,
  pt_PT: 2070,
  zh_CN: 2052,
  zh_TW: 1028,
  zh_HK: 3076,
  nl_NL: 1043,
  ko_KR: 1042,
};

/** The language id of a locale id as the platform's locale service writes it ("pt_BR"), 1033 when it has no sample; the keys are compared exactly. */
export function sampleLanguageIdOf(locale: string | undefined): number {
  return (
    (locale !== undefined &&
      Object.hasOwn(FAX_COVER_SAMPLE_LANGUAGE_IDS, locale) &&
      FAX_COVER_SAMPLE_LANGUAGE_IDS[locale]) ||
    DEFAULT_SAMPLE_LANGUAGE_ID
  );
}

/** The page's language as a locale id of the locale service: "en-GB" is "en_GB". */
export const currentLocaleId = (): string | undefined => currentUILanguage()?.replace(/-/g, '_');

export interface DownloadFaxFileDeps {
  locale: () => string | undefined;
  assetsServer: () => string;
  fetch: typeof fetch;
  saveFile: SaveFile;
  notifyDownload: (fileName: string) => void;
}

const logger = faxContext.logger.tags('[downloadFaxFile]');

/** The download notification: the page has no download bar of its own, so it is a log line. */
export const notifyFaxDownload = (fileName: string): void => logger.info('downloading', fileName);

export const defaultDownloadFaxFileDeps = (): DownloadFaxFileDeps => ({
  locale: currentLocaleId,
  assetsServer: () => apiConfiguration.getConfig().assetsServer,
  fetch: (...args) => fetch(...args),
  saveFile,
  notifyDownload: notifyFaxDownload,
});

export const faxCoverSampleAddress = (assetsServer: string, locale: string | undefined): string =>
  `${assetsServer.replace(/\/+$/, '')}${FAX_COVER_PAGE_SAMPLE_PATH}${sampleLanguageIdOf(locale)}.docx`;

/** Fetches the sample template and saves it under `fileName`; false when the fetch failed. */
export async function downloadFaxFile(
  fileName: string,
  deps: DownloadFaxFileDeps = defaultDownloadFaxFileDeps(),
): Promise<boolean> {
  const address = faxCoverSampleAddress(deps.assetsServer(), deps.locale());
  try {
    const answer = await deps.fetch(address, { method: 'GET' });
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    deps.notifyDownload(fileName);
    await deps.saveFile(fileName, bytes);
    return true;
  } catch (error) {
    logger.warn('sample download failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}
