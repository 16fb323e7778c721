// The download manager: opening a local file with the system's application goes to the desktop host.
import { Pal } from '../../framework/pal';

/** The desktop request that opens a file at a full path with its application. */
export const OPEN_FILE_REQUEST = 'openFile';

export class DownloadManager {
  constructor(private readonly _pal: () => Pal = () => Pal.instance) {}

  /** Asks the desktop host to open the file; false when there is no host or it refused. */
  async openFile(path: string): Promise<boolean> {
    const ipc = this._pal().getIpc();
    if (!ipc) return false;
    try {
      await ipc.invoke(OPEN_FILE_REQUEST, path);
      return true;
    } catch (error) {
      console.warn(
        '[DownloadManager] openFile failed',
        error instanceof Error ? error.message : String(error),
      );
      return false;
    }
  }
}

/** The page's download manager: the one registered with `Pal`, else a default one. */
export function getDownloadManager(): DownloadManager {
  const registered = Pal.instance.getDownloadManager();
  if (registered instanceof DownloadManager) return registered;
  const made = new DownloadManager();
  Pal.instance.setDownloadManager(made);
  return made;
}
