/** The started / stopped life of every service. */
export abstract class AbstractService {
  _isStarted = false;

  start(): void {
    this._isStarted = true;
    this.onStarted();
  }

  stop(): void {
    this._isStarted = false;
    this.onStopped();
  }

  isStarted(): boolean {
    return this._isStarted;
  }

  protected abstract onStarted(): void;
  protected abstract onStopped(): void;
}

export const SERVICE_EVENT = {
  RELOAD: 'SERVICE.RELOAD',
} as const;
