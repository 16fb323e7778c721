// The integration connect action: runs the connect flow of a provider through the flow that the
// integration dialogs register for it.

export interface ConnectRequest {
  providerId: string;
  /** Where the connect was asked for, for analytics. */
  source: string;
  /** Runs once the connection is done and its dialog closed. */
  afterDoneAndClose?: () => void;
}

export type ConnectFlow = (request: ConnectRequest) => void | Promise<void>;

export class IntegrationConnectAction {
  private readonly _flows = new Map<string, ConnectFlow>();

  /** Sets the flow of a provider; answers a function that removes it. */
  registerFlow(providerId: string, flow: ConnectFlow): () => void {
    this._flows.set(providerId, flow);
    return () => {
      if (this._flows.get(providerId) === flow) this._flows.delete(providerId);
    };
  }

  /** Starts the provider's connect flow; false when none is registered. */
  connect(request: ConnectRequest): boolean {
    const flow = this._flows.get(request.providerId);
    if (!flow) return false;
    void flow(request);
    return true;
  }
}

export const integrationConnectAction = new IntegrationConnectAction();
