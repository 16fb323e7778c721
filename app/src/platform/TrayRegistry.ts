/*
 * Keeps the live trays in creation order; each tray created here removes itself from the list
 * through its destroy callback.
 */
import type { ImageSource, RuntimeTrays } from './DesktopRuntime';
import { TrayModel } from './TrayModel';

export class TrayRegistry implements RuntimeTrays {
  private readonly trays: TrayModel[] = [];

  create(image: ImageSource): TrayModel {
    const tray = new TrayModel(image, (gone) => {
      const at = this.trays.indexOf(gone);
      // Without the check, an index of -1 would make splice remove the newest tray.
      if (at >= 0) this.trays.splice(at, 1);
    });
    this.trays.push(tray);
    return tray;
  }

  getAll(): TrayModel[] {
    return [...this.trays];
  }

  /** The tray created last and not destroyed. */
  get current(): TrayModel | undefined {
    return this.trays[this.trays.length - 1];
  }
}
