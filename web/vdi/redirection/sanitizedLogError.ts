import type { RedirectionLogger } from './logger';

/** The text with the user name of Windows user-folder paths masked. */
export function maskUserFolders(text: string): string {
  return text.replace(/(C:\\Users\\)[^\\]*(\\)/gi, '$1****$2');
}

/** Logs an error's text with the user name of Windows user-folder paths masked. */
export function sanitizedLogError(logger: RedirectionLogger, error: unknown): void {
  const text = error instanceof Error ? error.message : error;
  if (typeof text !== 'string') return;
  logger.log(maskUserFolders(text));
}
