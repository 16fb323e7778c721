import { useEffect, useState } from 'react';
import { getModuleAsync, type IModule } from '../../framework';
import { getDownloadManager } from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { AttachmentListStyles } from './AttachmentListStyles';
import { composerT } from './composerStrings';
import { isScannedFilePath } from './scannedFilePath';

/** What the overlay asks of the scanners module. */
interface ScannedFileLookup extends IModule {
  checkIsFileExists(path: string): Promise<boolean>;
}

/** Whether the scanned file at `name` exists; asked once per name, and only for scan paths. */
function useScannedFileExists(name: string, isCloudDocument: boolean): boolean {
  const [exists, setExists] = useState(false);
  const candidate = !isCloudDocument && isScannedFilePath(name);
  useEffect(() => {
    setExists(false);
    if (!candidate) return;
    let current = true;
    void (async () => {
      try {
        const scanners = await getModuleAsync<ScannedFileLookup>(MODULE_NAME.SCANNERS);
        const answer = (await scanners?.checkIsFileExists(name)) === true;
        if (current) setExists(answer);
      } catch {
        // The item stays as it is, without the overlay.
      }
    })();
    return () => {
      current = false;
    };
  }, [name, candidate]);
  return candidate && exists;
}

/** Over a scanned file that exists: a transparent button that opens it with its application. */
export function ScannedFileOverlay({ name, isCloudDocument }: { name: string; isCloudDocument: boolean }) {
  const exists = useScannedFileExists(name, isCloudDocument);
  if (!exists) return null;
  const label = composerT('preview');
  return (
    <AttachmentListStyles.OpenFileOverlayButton
      type="button"
      title={label}
      aria-label={label}
      data-test-automation-id="attachment-open-file"
      onClick={() => void getDownloadManager().openFile(name)}
    />
  );
}
