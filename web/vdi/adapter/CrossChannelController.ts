import { RoleManager, Role } from '../../framework/multi-instance';
import { CrossChannelClientController } from './CrossChannelClientController';
import { CrossChannelServerController } from './CrossChannelServerController';
import { PHONE_ROLE_KEY } from './constants';
import type { BridgeDeps } from './bridgeDeps';

type Side = CrossChannelClientController | CrossChannelServerController;

/** Picks the bridge side by this window's role: pop-out phone windows are clients. */
export class CrossChannelController {
  private _controller: Side | null = null;
  private readonly _client: CrossChannelClientController;
  private readonly _server: CrossChannelServerController;

  constructor(private readonly _deps: BridgeDeps) {
    this._client = new CrossChannelClientController(_deps);
    this._server = new CrossChannelServerController(_deps);
  }

  init(): void {
    this.getController();
  }

  get controller(): Side {
    return this.getController();
  }

  getController(): Side {
    if (!this._controller) {
      const role = RoleManager.forSdk(this._deps.sdk).getLocalRole(PHONE_ROLE_KEY);
      this._controller = role === Role.CLIENT ? this._client : this._server;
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
