import type Delta from 'quill-delta';

export interface MiscRoot {
  unmount(): void;
}

export type ClipboardDeltaTransform = (delta: Delta) => Delta;

const roots = new WeakMap<Element, MiscRoot>();
let transform: ClipboardDeltaTransform = (delta) => delta;

// kept: part of the rich-text input's public interface, with no caller in this code yet
/** Records the UI root that a feature mounted into an element of an input's misc section. */
export function registerMiscRoot(element: Element, root: MiscRoot): void {
  roots.set(element, root);
}

export function getMiscRoot(element: Element): MiscRoot | undefined {
  return roots.get(element);
}

// kept: part of the rich-text input's public interface, with no caller in this code yet
/** Sets the transform every message input applies to converted clipboard content. */
export function setClipboardDeltaTransform(next: ClipboardDeltaTransform): void {
  transform = next;
}

export function getClipboardDeltaTransform(): ClipboardDeltaTransform {
  return transform;
}
