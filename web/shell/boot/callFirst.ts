// A call being set up here comes first: while a link's call is on its way (the link went to its
// handler, its call not made yet) or a call placed here has not sent its INVITE, later work of the
// boot waits its turn, so the call's set-up has the page's main thread.
import { observable, reaction, runInAction, when } from 'mobx';
import { afterPhoneFirst } from './phoneFirst';

/** At most this long in all, a run of later work waits for calls being set up. */
export const CALL_FIRST_MS = 3000;

/** At most this long after a link's dispatch, its call is waited for (made once the user confirms). */
export const LINK_CALL_MS = 1000;

/** The engine as far as its calls being placed go. */
export interface PlacingEngine {
  readonly calls: readonly { direction: string; state: string; invited?: boolean }[];
}

/** Whether a call placed here is being set up: its media and offer made, its INVITE not out yet. */
export const isCallBeingPlaced = (engine: PlacingEngine): boolean =>
  engine.calls.some((c) => c.direction === 'outbound' && c.invited === false && c.state !== 'ended');

/** Whether a call is being set up here, and the turns of later work around it. */
export class CallFirst {
  private readonly linkWaiting = observable.box(false);
  private endLinkWait: (() => void) | undefined;

  constructor(
    private readonly engine: PlacingEngine,
    private readonly linkCallMs = LINK_CALL_MS,
  ) {}

  /** Observable: a link's call is on its way or a call placed here has not sent its INVITE. */
  get settingUp(): boolean {
    return this.linkWaiting.get() || isCallBeingPlaced(this.engine);
  }

  /**
   * A link went to its handler: its call comes first until it is being placed, `linkCallMs` at most.
   * (Not before: the handler's own start would wait for it.)
   */
  linkDispatched(): void {
    this.endLinkWait?.();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      runInAction(() => this.linkWaiting.set(false));
    };
    runInAction(() => this.linkWaiting.set(true));
    const timer = setTimeout(() => stop(), this.linkCallMs);
    // `when` may run its effect before answering its disposer: a call already placed ends it at once.
    const placed = when(() => isCallBeingPlaced(this.engine), end);
    const stop = () => {
      placed();
      end();
    };
    this.endLinkWait = stop;
    if (ended) stop();
  }

  /** Resolves once no call is being set up, or after `maxMs` at most. */
  private settled(maxMs: number): Promise<void> {
    return afterPhoneFirst(() => !this.settingUp, maxMs);
  }

  /**
   * The turns of a run of later work: each resolves at once when no call is being set up, else once
   * none is; all of them together wait `CALL_FIRST_MS` at most, so a call that never sends its INVITE
   * holds the run only once.
   */
  turns(): () => Promise<void> {
    let left = CALL_FIRST_MS;
    return async () => {
      if (left <= 0 || !this.settingUp) return;
      const from = Date.now();
      await this.settled(left);
      left -= Date.now() - from;
    };
  }

  /**
   * Has `hold` keep the console's lines below a warning from the page while a call is being set up,
   * `CALL_FIRST_MS` at most each time; answers the function that stops following.
   */
  holdLines(hold: (until: Promise<void>) => void): () => void {
    return reaction(
      () => this.settingUp,
      (settingUp) => {
        if (settingUp) hold(this.settled(CALL_FIRST_MS));
      },
      { fireImmediately: true },
    );
  }
}
