import { satisfies } from 'compare-versions';
import { ANY_VERSION } from './mfeConfig';
import type { MfeRegistryRecord } from './types';

/** Semantic-version range test; a version or range it cannot read throws. */
export function satisfiesVersion(version: string, range: string): boolean {
  return satisfies(version, range);
}

/** A record with an entry, for any range, a satisfied one, or forced. */
export function isEntryAcceptable(record: MfeRegistryRecord | undefined | null, range: string): boolean {
  if (!record || !record.entry) return false;
  if (range === ANY_VERSION || record.forcedVersion === true) return true;
  try {
    return satisfiesVersion(record.version ?? ANY_VERSION, range);
  } catch {
    return false;
  }
}
