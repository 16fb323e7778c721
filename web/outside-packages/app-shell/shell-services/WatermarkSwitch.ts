/*
 * Holds one observable flag, off at first, so that observers reading it through isOn() update when
 * set() changes it.
 */
import { observable, runInAction } from 'mobx';

/** The build's "pre-release" watermark switch. */
export class WatermarkSwitch {
  private readonly _state = observable({ on: false });

  isOn(): boolean {
    return this._state.on;
  }

  set(on: boolean): void {
    runInAction(() => (this._state.on = on));
  }
}

export const watermarkSwitch = new WatermarkSwitch();
