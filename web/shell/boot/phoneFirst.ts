// The phone first: work that would hold up the phone's first registration waits until it has
// settled (registered or failed), or until the sign-in has ended without a phone, at most a bound.
import { when } from 'mobx';

/** Whether the phone has settled: registered, failed or disconnected, not idle or registering. */
export const isPhoneSettled = (engine: { readonly state: string }): boolean =>
  engine.state !== 'idle' && engine.state !== 'registering';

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
