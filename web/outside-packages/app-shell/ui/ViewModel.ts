/*
 * Holds a view model's properties in an observable box and collects the stop functions of its
 * reactions, so that one `dispose` ends them all.
 */
import { observable, observableRef, reaction, runInAction, type IReactionOptions } from 'mobx';

/** Base of view models: observable properties and reactions ended by `dispose`. */
export class ViewModel<P extends object = object> {
  private readonly _box: { props: P };
  private _disposers: (() => void)[] = [];

  constructor(props: P) {
    // Held by reference: observers notice a new props object, not a change inside the old one.
    this._box = observable({ props }, { props: observableRef });
  }

  get props(): P {
    return this._box.props;
  }

  setProps(props: P): void {
    runInAction(() => (this._box.props = props));
  }

  reaction<T>(
    expression: () => T,
    effect: (value: T) => void,
    options?: IReactionOptions<T, boolean>,
  ): () => void {
    const stop = reaction(expression, effect, options);
    this._disposers.push(stop);
    return stop;
  }

  /** Adds a clean-up that `dispose` runs. */
  addDisposer(dispose: () => void): void {
    this._disposers.push(dispose);
  }

  dispose(): void {
    const disposers = this._disposers;
    // Emptied before the clean-ups run, so a repeated `dispose` runs none twice.
    this._disposers = [];
    disposers.forEach((d) => d());
  }
}
