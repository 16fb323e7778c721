// The service's SIP provisioning as the phone takes it: its first record, checked, and the address of
// the proxy's socket.
import { firstSipInfo } from './SipRegistration';
import type { SipInfo } from './types';

export class SipProvisionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SipProvisionError';
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A provisioning record that passed the check: a proxy, domain and credentials, over WSS or loopback WS. */
export interface CheckedSipInfo extends SipInfo {
  outboundProxy: string;
  domain: string;
  username: string;
  password: string;
  transport: string;
}

/**
 * The first record of a provisioning answer, checked: a proxy, domain and credentials, over WSS
 * (plain WS only to a loopback proxy).
 */
export function checkSipProvision(answer: unknown): CheckedSipInfo {
  const record = firstSipInfo((answer as { sipInfo?: unknown } | undefined)?.sipInfo) as SipInfo | undefined;
  if (!record || typeof record !== 'object') throw new SipProvisionError('no SIP provisioning record');
  for (const field of ['outboundProxy', 'domain', 'username', 'password'] as const) {
    if (typeof record[field] !== 'string' || !record[field])
      throw new SipProvisionError(`SIP provisioning has no ${field}`);
  }
  const transport = String(record.transport ?? '').toUpperCase();
  let host: string;
  try {
    host = new URL(`wss://${record.outboundProxy}`).hostname;
  } catch {
    throw new SipProvisionError('SIP provisioning has a malformed outboundProxy');
  }
  if (transport !== 'WSS' && !(transport === 'WS' && LOOPBACK.has(host)))
    throw new SipProvisionError(`SIP transport ${transport || 'none'} is not WSS`);
  return record as CheckedSipInfo;
}

/** The address of a proxy's socket over the record's transport. */
export const sipServerUrl = (sipInfo: Pick<SipInfo, 'transport'>, proxy: string): string =>
  `${String(sipInfo.transport).toLowerCase()}://${proxy}`;
