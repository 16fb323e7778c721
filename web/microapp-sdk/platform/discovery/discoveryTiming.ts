/*
 * Computes in milliseconds when the authenticated discovery runs next, from a record's age and
 * lifetime or its retry delay.
 */
import type { ExternalEndpoints } from './PlatformAuthEndpointsDiscovery';

/** A whole number of seconds from 0 to 15, drawn uniformly, in ms. */
export function getRandomDiscoveryDelay(): number {
  return Math.floor(Math.random() * 16) * 1000;
}

/**
 * A record stored 600 seconds ago with expiresIn 3600 gives 3000000 ms plus the random delay; an
 * expired one gives the random delay alone.
 */
export function getNextSyncTimeout(record: ExternalEndpoints | undefined): number {
  if (!record) return getRandomDiscoveryDelay();
  return Math.max(0, record.timestamp + record.expiresIn * 1000 - Date.now()) + getRandomDiscoveryDelay();
}

export function getNextSyncTimeoutWhenFailed(record: ExternalEndpoints | undefined): number {
  return (record?.retryCycleDelay || 300) * 1000;
}
