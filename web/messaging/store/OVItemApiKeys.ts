import { OV_REST_PREFIX } from '../../outside-packages/account-info';

export interface OVItemApiKeyTable {
  MESSAGE_STORE: string;
  MESSAGE_SYNC: string;
}

export const OVItemApiKeys: OVItemApiKeyTable = {
  MESSAGE_STORE: `${OV_REST_PREFIX}/account/~/extension/~/message-store`,
  MESSAGE_SYNC: `${OV_REST_PREFIX}/account/~/extension/~/message-sync`,
};

/** Content type of a batch update: one part per message. */
export const VND_MULTIPART_JSON = 'application/vnd.orvanta.multipart+json';
