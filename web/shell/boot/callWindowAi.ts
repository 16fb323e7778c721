// What the call window draws beside the call: the AI features' client faces and screens, given
// the window's micro-app SDK (a client of the host window) and the element to draw into.
import type { MicroAppHost } from './microAppBundle';

/** Starts the call window's AI screens in `root`; answers the function that ends them. */
export function startCallWindowClient(_host: MicroAppHost, _root: HTMLElement): () => void {
  return () => undefined;
}
