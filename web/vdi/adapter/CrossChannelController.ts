import { RoleManager, Role } from '../../framework/multi-instance';
import { CrossChannelClientController } from './CrossChannelClientController';
import { CrossChannelServerController } from './CrossChannelServerController';
import { PHONE_ROLE_KEY } from './constants';
import type { BridgeDeps } from './bridgeDeps';

type Side = CrossChannelClientController | CrossChannelServerController;

export interface BridgeSides {
  client: CrossChannelClientController;
  server: CrossChannelServerController;
}

/** The page's one client side and one server side, made when this code loads. */
export const pageBridgeSides: BridgeSides = {
  client: new CrossChannelClientController(),
  server: new CrossChannelServerController(),
};

/** Picks the bridge side by this window's role: pop-out phone windows are clients. */
export class CrossChannelController {
  private _controller: Side | null = null;

  /** `sides` is the page's pair; tests that model several windows in one realm give their own. */
  constructor(
    private readonly _deps: BridgeDeps,
    private readonly _sides: BridgeSides = pageBridgeSides,
  ) {}

  init(): void {
    this.getController();
  }

  get controller(): Side {
    return this.getController();
  }

  getController(): Side {
    if (!this._controller) {
      const role = RoleManager.forSdk(this._deps.sdk).getLocalRole(PHONE_ROLE_KEY);
      this._controller = role === Role.CLIENT ? this._sides.client : this._sides.server;
      this._controller.attach(this._deps);
      this._controller.init();
    }
    return this._controller;
  }

  dispose(): void {
    this._controller?.dispose();
  }

  enumerateDevices(): Promise<unknown> | unknown {
    return this.controller.enumerateDevices();
  }

  isAvailable(): string {
    return this.controller.isAvailable();
  }

  isConnected(): string {
    return this.controller.isConnected();
  }
}
