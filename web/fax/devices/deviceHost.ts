// What the printer and scanner services share: the host's IPC, the user's key prefix and masked records.
import { getCurrentAccount } from '../../framework';
import { maskString } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import type { OVAccount } from '../../outside-packages/account-info';

export interface PrintersDeps {
  pal?: () => Pal;
  extensionId?: () => string | number | undefined;
  /** The installation's brand, sent with the driver requests. */
  brand?: () => string;
  printToFaxEnabled?: () => boolean;
}

/** Key prefix when no user is signed in. */
const NO_USER_KEY = 'anonymous';

export const currentExtensionId = () => getCurrentAccount<OVAccount>()?.getExtensionId?.();

export function userKey(extensionId: string | number | undefined, name: string): string {
  return `${extensionId === undefined || extensionId === null || extensionId === '' ? NO_USER_KEY : String(extensionId)}.${name}`;
}

export function invokeHost(pal: Pal, request: string, argument?: unknown): Promise<unknown> {
  const ipc = pal.getIpc();
  if (!ipc) return Promise.reject(new Error(`${request} is not served outside the desktop host`));
  return argument === undefined ? ipc.invoke(request) : ipc.invoke(request, argument);
}

/** A record as JSON with every text and number in it masked. */
export function maskRecord(record: unknown): string {
  return JSON.stringify(record, (_key, value) =>
    typeof value === 'string' || typeof value === 'number' ? maskString(value) : value,
  );
}
