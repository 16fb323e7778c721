/**
 * Tracks event listeners by owner so that they can be removed in one call. wrapAddEventListener
 * replaces the target's own method with one that records and then delegates;
 * removeAllEventListeners replays the records and clears them.
 */
type Listener = EventListenerOrEventListenerObject;

// owner -> target -> [type, listener, type, listener, ...]
const registry = new Map<object, Map<EventTarget, (string | Listener)[]>>();

// Records every listener later added to the target under the owner.
export function wrapAddEventListener(owner: object, target: EventTarget): void {
  // This may itself be a wrapper: a target wrapped for two owners records under both.
  const add = target.addEventListener;
  target.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: Listener | null,
    options: boolean | AddEventListenerOptions = false,
  ) {
    // Looked up on each call, because a removal deletes the maps while the wrapper stays
    // installed.
    let targets = registry.get(owner);
    if (!targets) registry.set(owner, (targets = new Map()));
    let pairs = targets.get(target);
    if (!pairs) targets.set(target, (pairs = []));
    if (listener) pairs.push(type, listener);
    return add.call(this, type, listener, options);
  };
}

export function removeAllEventListeners(owner: object): void {
  const targets = registry.get(owner);
  if (!targets) return;
  for (const [target, pairs] of targets) {
    for (let i = 0; i < pairs.length; i += 2) {
      target.removeEventListener(pairs[i] as string, pairs[i + 1] as Listener);
    }
    pairs.length = 0;
    targets.delete(target);
  }
  registry.delete(owner);
}
