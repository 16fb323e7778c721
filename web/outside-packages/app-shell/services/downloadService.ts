// The download service: whether a custom download folder is supported, the folder, and its dialog.
import { makeAutoObservable } from 'mobx';

export class DownloadService {
  isSupportCustomizedDownloadLocation = false;
  customizedDownloadLocation = '';

  /**
   * With the default chooser the answer is undefined, so opening the dialog leaves the folder
   * unchanged.
   */
  constructor(private readonly _chooseFolder: () => Promise<string | undefined> = async () => undefined) {
    makeAutoObservable<DownloadService, '_chooseFolder'>(this, { _chooseFolder: false });
  }

  setSupport(supported: boolean): void {
    this.isSupportCustomizedDownloadLocation = supported;
  }

  setLocation(folder: string): void {
    this.customizedDownloadLocation = folder;
  }

  async openCustomizedDownloadLocationDialog(): Promise<void> {
    const folder = await this._chooseFolder();
    // An undefined or empty answer keeps the earlier folder. The write goes through setLocation
    // because code after an await no longer runs inside the MobX action that started the method.
    if (folder) this.setLocation(folder);
  }
}

export const downloadService = new DownloadService();
