// What usage analytics reads of the application status: the holder of the page's last status report.
import type { ServiceIdentifier } from 'inversify';
import type { Observable } from 'rxjs';

export interface StatusBrand {
  id?: string;
  code?: string;
  name?: string;
}

/** The status record the main window's page reports; every field optional. */
export interface StatusInfoRecord {
  isLoggedIn?: boolean;
  isWebphoneConnected?: boolean;
  callConnected?: boolean;
  userId?: string | number;
  userBrandId?: string;
  accountId?: string | number;
  brandConfig?: StatusBrand;
  [key: string]: unknown;
}

export interface AppStatusSource {
  readonly statusInfo$: Observable<StatusInfoRecord | undefined | null>;
}

/** The application status module's container identifier. */
export const AppStatusToken: ServiceIdentifier<AppStatusSource> = 'AppStatus';
