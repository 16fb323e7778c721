// The desktop shell's links before the sub-app registry is there: the page listens for them from its
// start, as the shell sends a link once the user is signed in, which can be before the registry.
import { mainLogger, maskForLog } from '../../framework/foundation';
import type { LinkHandler } from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'WaitingLinks');

/** Keeps the latest link until a registry is handed over, then hands every link on to it. */
export class WaitingLinks implements LinkHandler {
  private _registry: LinkHandler | undefined;
  private _waiting: string | undefined;

  /** `onWaiting` is told of each link kept waiting. */
  constructor(private readonly _onWaiting: () => void = () => {}) {}

  handleLink(address: string): Promise<boolean> {
    return this.handleOutsideLink(address);
  }

  handleOutsideLink(address: string): Promise<boolean> {
    const registry = this._registry;
    if (registry) return registry.handleOutsideLink?.(address) ?? registry.handleLink(address);
    if (this._waiting !== undefined)
      logger.info('waiting link replaced by a newer one', maskForLog(this._waiting));
    this._waiting = address;
    this._onWaiting();
    return Promise.resolve(true);
  }

  /** Hands the links on to `registry`, the one kept first; answers the end of the hand-over. */
  handOver(registry: LinkHandler): () => void {
    this._registry = registry;
    const waiting = this._waiting;
    this._waiting = undefined;
    if (waiting !== undefined)
      void this.handleOutsideLink(waiting).catch((error: unknown) =>
        logger.error('waiting link not handled', error),
      );
    return () => {
      if (this._registry === registry) this._registry = undefined;
    };
  }
}
