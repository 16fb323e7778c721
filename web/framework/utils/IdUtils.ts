import { v4 as uuidv4 } from 'uuid';
import { UuidConfig } from './UuidConfig';

/** Largest exactly representable integer of a double (2^53 - 1). */
export const MAX_RANDOM_INT = 9_007_199_254_740_991;

/** A random whole number in [0, MAX_RANDOM_INT). */
export function randomInt(): number {
  return Math.floor(Math.random() * MAX_RANDOM_INT);
}

// kept: part of the framework's public interface, with no caller in this code yet
export function versionHash(): number {
  return randomInt();
}

export function generateUUID(): string {
  return uuidv4();
}

let heldUUID: string | undefined = undefined;

/** The installation's identifier; kept in the global settings so it survives restarts. */
export function getUUID(force?: boolean): string {
  if (heldUUID && force !== true) return heldUUID;
  const stored = UuidConfig.getUUID();
  if (stored) {
    heldUUID = stored;
    return stored;
  }
  const created = generateUUID();
  UuidConfig.setUUID(created);
  heldUUID = created;
  return created;
}
