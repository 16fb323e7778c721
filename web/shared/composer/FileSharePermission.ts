import { computed, makeObservable } from 'mobx';
import {
  FILE_STORAGE_KIND,
  fileSharingPermissions,
  type FileSharingPermissions,
} from '../../outside-packages/app-shell';

/** Whether local files may be attached, following the page's file-sharing permission table. */
export class LocalFileSharePermission {
  constructor(private readonly _table: FileSharingPermissions) {
    makeObservable(this, { hasLocalPermission: computed });
  }

  get hasLocalPermission(): boolean {
    return this._table.getPermission(FILE_STORAGE_KIND.LOCAL).canUseDriveScope;
  }
}

export const FileSharePermission = new LocalFileSharePermission(fileSharingPermissions);
