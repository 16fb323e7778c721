/*
 * Passes autorun, reaction and when on to MobX and keeps a way to stop each one on the instance.
 * Callers still get the disposer or the wait back and may end it early. A later dispose runs the
 * whole list, whatever has already ended.
 */
import {
  autorun,
  reaction,
  when,
  type IAutorunOptions,
  type IReactionOptions,
  type IWhenOptions,
  type Lambda,
} from 'mobx';

/** Registers reactions and waits with the store and stops all of them at once. */
export class ObserverClass {
  protected _reactionDisposers: (() => void)[] = [];

  autorun(view: () => unknown, options?: IAutorunOptions): () => void {
    const disposer = autorun(view, options);
    this._reactionDisposers.push(disposer);
    return disposer;
  }

  reaction<T>(
    expression: () => T,
    effect: (value: T) => void,
    options?: IReactionOptions<T, boolean>,
  ): () => void {
    const disposer = reaction(expression, (value) => effect(value), options);
    this._reactionDisposers.push(disposer);
    return disposer;
  }

  when(predicate: () => boolean, effect: Lambda, options?: IWhenOptions): () => void;
  when(predicate: () => boolean, options?: IWhenOptions): Promise<void> & { cancel(): void };
  when(
    predicate: () => boolean,
    effectOrOptions?: Lambda | IWhenOptions,
    options?: IWhenOptions,
  ): (() => void) | (Promise<void> & { cancel(): void }) {
    if (typeof effectOrOptions === 'function') {
      const disposer = when(predicate, effectOrOptions, options);
      this._reactionDisposers.push(disposer);
      return disposer;
    }
    const wait = when(predicate, effectOrOptions ?? {});
    // Cancelling rejects a wait that is still pending; one that has settled stays as it was.
    this._reactionDisposers.push(() => wait.cancel());
    return wait;
  }

  dispose(): void {
    // The list is not emptied, so a second call runs the same disposers again, which MobX
    // disposers tolerate.
    for (const disposer of this._reactionDisposers) disposer();
  }
}
