import { injectable } from 'inversify';

@injectable()
export class FeatureToggle {
  /** The quit flow's call prompt asks the page to end its calls. */
  get enableSolvaneEndCalls(): boolean {
    return true;
  }
}
