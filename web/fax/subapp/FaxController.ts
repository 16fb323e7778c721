// The fax controller: the one way other screens open the new-fax dialog.
import type { FaxDialogOptions } from '../dialog/faxDialogTypes';

export type FaxDialogOpener = (options?: FaxDialogOptions) => unknown;

export class FaxController {
  constructor(private readonly _openDialog: FaxDialogOpener) {}

  init(): void {}
  dispose(): void {}

  /** Opens the new-fax dialog, empty or with the given recipients. */
  createFax(options?: FaxDialogOptions): unknown {
    return this._openDialog(options);
  }

  openFaxDialog(options?: FaxDialogOptions): unknown {
    return this._openDialog(options);
  }
}
