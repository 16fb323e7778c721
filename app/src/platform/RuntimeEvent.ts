import type { PreventableEvent } from './DesktopRuntime';

/** An event record whose default action a listener can cancel. */
export class RuntimeEvent implements PreventableEvent {
  private prevented = false;

  get defaultPrevented(): boolean {
    return this.prevented;
  }

  preventDefault(): void {
    this.prevented = true;
  }
}
