import type { EventListener } from './EventListener';

/** The listener set of every entity that has one, by its entity key. */
export const listenerRegistry = new Map<string, EventListener>();
