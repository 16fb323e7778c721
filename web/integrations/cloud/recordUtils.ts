/*
 * Converts service records into local connection records, marks records as deleted and makes
 * reduced copies for logs and the health report. The functions build new objects and leave their
 * input unchanged.
 */
import { maskEmail, maskId } from '../../framework/foundation';
import { INACTIVITY_REASON, SCOPE_FLAG_KEYS } from './constants';
import type {
  CloudIntegrationInfo,
  CloudIntegrationList,
  ScopeGroups,
  ServerIntegrationRecord,
} from './types';

/**
 * A function rather than a shared constant, because `scopeGroupsOf` writes into the object it
 * gets.
 */
export const emptyScopeGroups = (): ScopeGroups => ({
  contacts: false,
  calendar: false,
  directory: false,
  sharedContacts: false,
  files: false,
});

export const defaultStatus = (providerId: string): CloudIntegrationInfo => ({
  providerId,
  active: false,
  scopeGroups: emptyScopeGroups(),
});

/** The five flags of a service key list; anything but a list counts as no keys. */
export const scopeGroupsOf = (keys: unknown): ScopeGroups => {
  const list = Array.isArray(keys) ? keys : [];
  const groups = emptyScopeGroups();
  // A list holding only the contacts key gives `contacts` true and the other four flags false;
  // keys without a flag are ignored.
  for (const [flag, key] of SCOPE_FLAG_KEYS) groups[flag] = list.includes(key);
  return groups;
};

export const fromServerRecord = (record: ServerIntegrationRecord): CloudIntegrationInfo => {
  // The service's reason text is taken out of the copied fields so that `inactivityReason` holds
  // only a local value; the text itself is kept as `rawInactivityReason`.
  const { inactivityReason: _raw, ...fields } = record;
  const info: CloudIntegrationInfo = {
    ...fields,
    rawInactivityReason: record.inactivityReason,
    scopeGroups: scopeGroupsOf(record.scopeGroups),
  };
  // An inactive record counts as expired whatever reason the service gave.
  if (!record.active) info.inactivityReason = INACTIVITY_REASON.EXPIRED;
  return info;
};

/**
 * Other fields, such as the subscriber and the token creation time, survive the deletion mark.
 */
export const deletedRecord = (record: CloudIntegrationInfo): CloudIntegrationInfo => ({
  ...record,
  active: false,
  inactivityReason: INACTIVITY_REASON.DELETED,
  scopeGroups: emptyScopeGroups(),
});

/** What a log line may tell of a record. */
export const logSummary = (record: CloudIntegrationInfo | undefined) =>
  record && {
    id: record.providerId,
    active: record.active,
    scopeGroups: record.scopeGroups,
    inactivityReason: record.inactivityReason,
  };

/** The stored list with the provider account masked, for the health report. */
export const maskedList = (list: CloudIntegrationList | undefined) =>
  list &&
  Object.fromEntries(
    Object.entries(list).map(([id, record]) => [
      id,
      {
        ...logSummary(record),
        tokenCreationTime: record.tokenCreationTime,
        localExpired: record.localExpired,
        subscriber: record.subscriber && {
          id: maskId(record.subscriber.id),
          email: maskEmail(record.subscriber.email),
        },
      },
    ]),
  );
