/*
 * Drives a noise-suppression session in the plugin from the page. The constructor numbers the
 * session, registers it and its listener set under one entity id, and only then asks the plugin to
 * create it. Later commands go through `send`, which puts the session number before the
 * parameters. Local state changes only after the plugin has accepted a command.
 */
import { isRecord } from '../sdk';
import {
  defineListenerMembers,
  EventListener,
  type ListenerCallback,
  type ListenerMembers,
} from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import { nextBuild } from './rpc';

/**
 * Shared by all sessions of this module: the first gets id "1" and entity id
 * "OVMNoiseSuppressionSession_1".
 */
let sessionCounter = 0;
// failure lines go to the console, whatever logger the SDK object was given later
const consoleLogger = console;

/** A noise-suppression session running in the plugin. */
export class RemoteOVMNoiseSuppressionSession {
  private readonly _id: string;
  private readonly _entityId: string;
  private _enabled = false;
  private _krispProcessParams: Record<string, unknown>;
  private readonly _krispId: unknown;
  readonly listenerSet: EventListener;
  declare addEventListener: ListenerMembers['addEventListener'];
  declare removeEventListener: ListenerMembers['removeEventListener'];
  declare dispatchEvent: ListenerMembers['dispatchEvent'];
  declare onovmnsproccessing: ListenerCallback | null;

  constructor(first: unknown, options: unknown, third: unknown, fourth: unknown, krispId: unknown) {
    this._krispProcessParams =
      isRecord(options) && isRecord(options.intention) ? { ...options.intention } : {};
    this._krispId = krispId;
    this._id = String(++sessionCounter);
    this._entityId = `OVMNoiseSuppressionSession_${this._id}`;
    this.listenerSet = new EventListener(`OVMNoiseSuppressionSession[${this._id}]`);
    listenerRegistry.set(this._entityId, this.listenerSet);
    nextBuild.registry.set(this._entityId, this);
    this.send('create', [first, options, third, fourth, krispId]);
  }

  /**
   * Returns the id the caller passed in, not the counter value used in plugin calls.
   */
  id(): unknown {
    return this._krispId;
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  getKrispProcessParams(): Record<string, unknown> {
    return this._krispProcessParams;
  }

  applyKrispProcessParams(parameters: Record<string, unknown>): void {
    this.send('applyKrispProcessParams', [parameters], () => {
      // Merged on acceptance into the values held at that moment: `{ a: 1, b: 2 }` with `{ b: 3 }`
      // gives `{ a: 1, b: 3 }`. A new object is made, so one fetched earlier does not change.
      this._krispProcessParams = { ...this._krispProcessParams, ...parameters };
    });
  }

  /**
   * `isEnabled` keeps its old answer until the plugin accepts, and also after a failed call.
   */
  setEnabled(flag: boolean): void {
    this.send('setEnabled', [flag], () => {
      this._enabled = flag;
    });
  }

  /**
   * Local cleanup only; the plugin is not told. Use `destroy` to end the session there too.
   */
  dispose(): void {
    this.listenerSet.removeAllListeners();
    nextBuild.registry.delete(this._entityId);
    listenerRegistry.delete(this._entityId);
  }

  destroy(): void {
    this.dispose();
    this.send('destroy', []);
  }

  private send(step: string, params: unknown[], accepted?: () => void): void {
    nextBuild
      .call(`OVMNoiseSuppressionSession_${step}`, [this._id, ...params])
      .then(accepted, (error) =>
        consoleLogger.error(`OVMNoiseSuppressionSession[${this._id}]_${step} Error:`, error),
      );
  }
}

defineListenerMembers(RemoteOVMNoiseSuppressionSession.prototype, ['ovmnsproccessing']);
