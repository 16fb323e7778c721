/** Proxy objects by "<Entity>_<id>"; how a plugin event finds its object. */
export const entityRegistry = new Map<string, unknown>();

export type EntityKind = 'PeerConnection' | 'AudioElement' | 'MediaDevices' | 'HID';

const counters = new Map<EntityKind, number>();

/** Ids the page chooses: one counter per kind from 1, never reset. */
export function nextEntityId(kind: EntityKind): string {
  const next = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, next);
  return String(next);
}
