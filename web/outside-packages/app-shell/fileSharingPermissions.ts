// The file-sharing permission table: per storage kind, which sharing scopes the account allows.
import { action, makeObservable, observableRef } from 'mobx';

export const FILE_STORAGE_KIND = {
  LOCAL: 'LOCAL',
  GOOGLE_DRIVE: 'GOOGLE_DRIVE',
  ONEDRIVE: 'ONEDRIVE',
  DROPBOX: 'DROPBOX',
  BOX: 'BOX',
} as const;
export type FileStorageKind = (typeof FILE_STORAGE_KIND)[keyof typeof FILE_STORAGE_KIND];

export interface FileSharingScopes {
  canUseDriveScope: boolean;
  canUseLinkScope: boolean;
}

const NONE: FileSharingScopes = { canUseDriveScope: false, canUseLinkScope: false };
const ALLOWED: FileSharingScopes = { canUseDriveScope: true, canUseLinkScope: true };

export class FileSharingPermissions {
  table: Partial<Record<FileStorageKind, FileSharingScopes>>;

  constructor(initial: Partial<Record<FileStorageKind, FileSharingScopes>> = { LOCAL: ALLOWED }) {
    this.table = initial;
    makeObservable(this, { table: observableRef, setPermissions: action });
  }

  getPermission(kind: FileStorageKind): FileSharingScopes {
    const entry = this.table[kind];
    return entry ? { ...NONE, ...entry } : NONE;
  }

  /** Replaces the scopes of the kinds given. */
  setPermissions(entries: Partial<Record<FileStorageKind, Partial<FileSharingScopes>>>): void {
    const next = { ...this.table };
    for (const [kind, scopes] of Object.entries(entries) as [FileStorageKind, Partial<FileSharingScopes>][]) {
      next[kind] = {
        canUseDriveScope: scopes.canUseDriveScope === true,
        canUseLinkScope: scopes.canUseLinkScope === true,
      };
    }
    this.table = next;
  }
}

/** The page's one permission table; local files may be shared until the account says otherwise. */
export const fileSharingPermissions = new FileSharingPermissions();
