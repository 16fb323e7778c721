/** Private-browsing test: a storage quota below the threshold means a private window. */
export class IncognitoModeUtils {
  static minQuotaValue = 500 * 1024 * 1024;

  static async getIsIncognitoMode(): Promise<boolean> {
    const storage = globalThis.navigator?.storage;
    if (!storage || typeof storage.estimate !== 'function') return false;
    try {
      const { quota } = await storage.estimate();
      return typeof quota === 'number' && quota < IncognitoModeUtils.minQuotaValue;
    } catch {
      return false;
    }
  }

  static setPersistDBModeQuota(bytes?: number): void {
    if (bytes) IncognitoModeUtils.minQuotaValue = bytes;
  }
}
