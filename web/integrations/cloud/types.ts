/*
 * Describes a connection in two shapes, the service's record with scope groups as a key list and
 * the local record with them as five booleans, along with the types for scope changes and provider
 * errors.
 */
import type { InactivityReason, ScopeGroupKey } from './constants';

export interface ScopeGroups {
  contacts: boolean;
  calendar: boolean;
  directory: boolean;
  sharedContacts: boolean;
  files: boolean;
}

/** A selection of scope groups; a flag left out counts as not wanted. */
export type ScopeSelection = Partial<ScopeGroups>;

export interface IntegrationSubscriber {
  id?: string;
  email?: string;
  [field: string]: unknown;
}

/** One connection as the service lists it. */
export interface ServerIntegrationRecord {
  providerId: string;
  active: boolean;
  inactivityReason?: string;
  scopeGroups?: ScopeGroupKey[] | string[];
  tokenCreationTime?: number | string;
  subscriber?: IntegrationSubscriber;
  /**
   * Further fields of the service are allowed and are carried over into the local record.
   */
  [field: string]: unknown;
}

/** The per-provider connection record. */
export interface CloudIntegrationInfo {
  providerId: string;
  active: boolean;
  scopeGroups: ScopeGroups;
  inactivityReason?: InactivityReason;
  rawInactivityReason?: string;
  tokenCreationTime?: number | string;
  subscriber?: IntegrationSubscriber;
  /**
   * Separate from `active`: contact sync needs `active` true and this flag unset or false.
   */
  localExpired?: boolean;
  localExpiredTokenCreationTime?: number | string;
  [field: string]: unknown;
}

export type CloudIntegrationList = Record<string, CloudIntegrationInfo>;

export interface AuthScopeChange {
  isSame: boolean;
  addScope?: ScopeGroupKey[];
  removeScope?: ScopeGroupKey[];
}

export interface ProviderScopeRecord {
  providerId: string;
  scope: string;
}

export interface ProviderErrorStatus extends ProviderScopeRecord {
  error: boolean;
}
