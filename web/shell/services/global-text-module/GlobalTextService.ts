import { IS_API_COMPATIBLE_EVENT, Pal, type IIpc } from '../../../framework/pal';

export const GLOBAL_TEXT_HANDLER_INIT = 'GLOBAL_TEXT_HANDLER_INIT';
export const GLOBAL_TEXT_HANDLER_RESET = 'GLOBAL_TEXT_HANDLER_RESET';
export const GLOBAL_TEXT_HANDLER_IS_AVAILABLE = 'GLOBAL_TEXT_HANDLER_IS_AVAILABLE';
export const GLOBAL_TEXT_HANDLER_CONFIGURE_SHORTCUT = 'CONFIGURE_SHORTCUT';

/**
 * How long a question to the host may stay unanswered; then it counts as failed. A host that
 * never answers would otherwise leave the module's start pending for the life of the page.
 */
export const GLOBAL_TEXT_ANSWER_TIMEOUT_MS = 5_000;

/** Highlight-to-dial requests to the desktop host; outside it every question answers false. */
export class GlobalTextService {
  private readonly _ipc: IIpc | null;

  constructor(
    pal: Pal = Pal.instance,
    private readonly _timeoutMs = GLOBAL_TEXT_ANSWER_TIMEOUT_MS,
  ) {
    this._ipc = pal.getIpc();
  }

  initDTModule(): void {
    this._ipc?.send(GLOBAL_TEXT_HANDLER_INIT);
  }

  resetDTModule(): void {
    this._ipc?.send(GLOBAL_TEXT_HANDLER_RESET);
  }

  reconfigureDTModule(sequence: string): void {
    this._ipc?.send(GLOBAL_TEXT_HANDLER_CONFIGURE_SHORTCUT, sequence);
  }

  isDTAvailable(): Promise<boolean> {
    return this._ask(IS_API_COMPATIBLE_EVENT, GLOBAL_TEXT_HANDLER_IS_AVAILABLE);
  }

  isDTConfigurable(): Promise<boolean> {
    return this._ask(IS_API_COMPATIBLE_EVENT, GLOBAL_TEXT_HANDLER_CONFIGURE_SHORTCUT);
  }

  isDTFeatureEnabled(): Promise<boolean> {
    return this._ask(GLOBAL_TEXT_HANDLER_IS_AVAILABLE);
  }

  /** A true answer is true; no host is false; a failed or unanswered question rejects. */
  private async _ask(channel: string, argument?: unknown): Promise<boolean> {
    if (!this._ipc) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer to ${channel}`)), this._timeoutMs);
    });
    try {
      const answer = await Promise.race([
        argument === undefined ? this._ipc.invoke(channel) : this._ipc.invoke(channel, argument),
        late,
      ]);
      return answer === true;
    } finally {
      clearTimeout(timer);
    }
  }
}
