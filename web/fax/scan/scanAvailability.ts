// Whether the new-fax dialog offers scan to fax: only inside the desktop host, and only when the host
// says it serves the scan request; a host without it leaves the Scan button out.
import { isApiCompatible, Pal } from '../../framework/pal';
import type { ScannersModule } from '../scanners/ScannersModule';
import { SCANNERS_IPC_EVENTS } from '../scanners/scannersConstants';

export async function isScanToFaxServed(
  scanners: Pick<ScannersModule, 'getIsPlatformSupported'> | undefined,
  pal: Pal = Pal.instance,
): Promise<boolean> {
  if (!scanners || !(await scanners.getIsPlatformSupported())) return false;
  return isApiCompatible(SCANNERS_IPC_EVENTS.SCAN_FILE, pal);
}
