// Stand-in of the first-use binding: its one controller.
import { PhoneFTUEControllerToken } from './phoneFtueContext';

export class PhoneFTUEController {
  starts = 0;
  init(): void {
    this.starts++;
  }
  dispose(): void {}
}

export function createPhoneFtueBinding(): Record<string, unknown> {
  const controller = new PhoneFTUEController();
  PhoneFTUEControllerToken.provide(controller);
  return { PhoneFTUEController: controller };
}
