// The phone first: work that would hold up the phone's first registration waits until it has
// settled (registered or failed), or until the sign-in has ended without a phone, at most a bound;
// and later work that would hold up a call being placed waits until its INVITE is out.
import { reaction, when } from 'mobx';

/** Whether the phone has settled: registered, failed or disconnected, not idle or registering. */
export const isPhoneSettled = (engine: { readonly state: string }): boolean =>
  engine.state !== 'idle' && engine.state !== 'registering';

/** At most this long in all, a run of later work waits for calls being placed. */
export const CALL_FIRST_MS = 3000;

/** Whether a call placed here is being set up: its media and offer made, its INVITE not out yet. */
export const isCallBeingPlaced = (engine: {
  readonly calls: readonly { direction: string; state: string; invited?: boolean }[];
}): boolean =>
  engine.calls.some((c) => c.direction === 'outbound' && c.invited === false && c.state !== 'ended');

/** Resolves once no call placed here is being set up, or after `maxMs` at most. */
const afterPlacements = (engine: Parameters<typeof isCallBeingPlaced>[0], maxMs: number) =>
  afterPhoneFirst(() => !isCallBeingPlaced(engine), maxMs);

/**
 * The turns of a run of later work: each resolves at once when no call is being placed here, else
 * once none is; all of them together wait `CALL_FIRST_MS` at most, so a placement that never sends
 * its INVITE holds the run only once.
 */
export function callFirstTurns(engine: Parameters<typeof isCallBeingPlaced>[0]): () => Promise<void> {
  let left = CALL_FIRST_MS;
  return async () => {
    if (left <= 0 || !isCallBeingPlaced(engine)) return;
    const from = Date.now();
    await afterPlacements(engine, left);
    left -= Date.now() - from;
  };
}

/**
 * Has `hold` keep the console's lines below a warning from the page while a call placed here is
 * being set up, `CALL_FIRST_MS` at most each time; answers the function that stops following.
 */
export function holdLinesWhilePlacing(
  engine: Parameters<typeof isCallBeingPlaced>[0],
  hold: (until: Promise<void>) => void,
): () => void {
  return reaction(
    () => isCallBeingPlaced(engine),
    (placing) => {
      if (placing) hold(afterPlacements(engine, CALL_FIRST_MS));
    },
    { fireImmediately: true },
  );
}

/** Resolves once `settled()` (observable) holds, or after `maxMs` at most. */
export function afterPhoneFirst(settled: () => boolean, maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      finish();
    }, maxMs);
    // `when` may run its effect before answering its disposer: a settled phone goes on at once.
    const stop = when(settled, finish);
    if (done) stop();
  });
}
