export type EntityKind = 'PeerConnection' | 'AudioElement' | 'MediaDevices' | 'HID';

/** Proxy objects by "<Entity>_<id>" (how a plugin event finds its object) and the page's id counters. */
export class EntityRegistry extends Map<string, unknown> {
  private readonly counters = new Map<EntityKind, number>();

  /** Ids the page chooses: one counter per kind from 1, never reset. */
  nextId(kind: EntityKind): string {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return String(next);
  }
}
