// The help widget: where its trigger button sits; without a container it uses the side view's element.
import { makeAutoObservable } from 'mobx';

export class HelpWidget {
  /** Calls in order: undefined places the trigger in the side view's container, true takes it back. */
  readonly placements: (boolean | undefined)[] = [];
  triggerInSideView = false;

  constructor() {
    makeAutoObservable(this);
  }

  setTriggerButtonContainer(reset?: boolean): void {
    this.placements.push(reset);
    this.triggerInSideView = !reset;
  }
}

export const helpWidget = new HelpWidget();
