import { saveBlob as offerDownload } from '../../../../microapp-sdk/core';
import { Context } from '../Context';

/** The name with the nine characters file systems refuse made "_" and control characters dropped. */
export function stripNameOfInvalidChars(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[<>:"/\\|?*]/g, '_').replace(/[\u0000-\u001f\u007f]/g, '');
}

/**
 * Hands the file to the platform's download; false when that failed (logged). The name is cleaned first because its
 * time text comes from a host formatter, which may give control characters the platform's download keeps.
 */
export function saveBlob(fileName: string, blob: Blob): boolean {
  try {
    offerDownload(stripNameOfInvalidChars(fileName), blob);
    return true;
  } catch (error) {
    Context.logger.error('save blob failed', error);
    return false;
  }
}
