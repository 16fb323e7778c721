import { AbstractKeyAction } from '../../framework';

/** A key action that offers a given function. */
export class FunctionKeyAction<F extends (...args: never[]) => unknown> extends AbstractKeyAction<F> {
  constructor(private readonly _fn: F) {
    super();
  }

  async getAction(): Promise<F> {
    return this._fn;
  }
}
