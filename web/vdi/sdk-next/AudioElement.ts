import { entityRegistry, nextEntityId } from '../sdk/entityRegistry';
import { getLogger } from '../sdk/logger';
import { defineListenerCallbacks, EventListener, type ListenerCallback } from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import { rpc } from './rpc';

/** Plays a page audio element's source on the user's device; every volume write goes out at once. */
export class AudioElement {
  readonly id: string;
  readonly entityKey: string;
  readonly listenerSet: EventListener;
  declare onvolumechange: ListenerCallback | null;
  private _sinkId = '';
  private _srcObject: unknown = undefined;
  private _autoplay: boolean | undefined;
  private _volume: number | undefined;
  private readonly logger = getLogger();

  constructor() {
    this.id = nextEntityId('AudioElement');
    this.entityKey = `AudioElement_${this.id}`;
    this.listenerSet = new EventListener(`AudioElement[${this.id}]`);
    entityRegistry.set(this.entityKey, this);
    listenerRegistry.set(this.entityKey, this.listenerSet);
    rpc('AudioElement_constructor', [this.id]).catch((error) =>
      this.logger.error(`AudioElement[${this.id}]_constructor Error: `, error),
    );
  }

  get sinkId(): string {
    return this._sinkId;
  }

  set sinkId(value: string) {
    this.setSinkId(value).catch(() => undefined);
  }

  async setSinkId(sinkId: string): Promise<void> {
    try {
      const answer = await rpc('AudioElement_set_sinkId', [this.id, sinkId], { nTimeoutSeconds: 2 });
      this._sinkId = sinkId;
      this.logger.info(`AudioElement[${this.id}]_set_sinkId`, answer);
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_set_sinkId Error:`, error);
      throw error;
    }
  }

  get srcObject(): unknown {
    return this._srcObject;
  }

  set srcObject(value: unknown) {
    const form = (value as { toJSON?: () => unknown } | null)?.toJSON?.() ?? value;
    rpc('AudioElement_set_srcObject', [this.id, form]).then(
      (answer) => {
        this._srcObject = JSON.parse(String(answer?.result));
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_srcObject Error: `, error),
    );
  }

  get autoplay(): boolean | undefined {
    return this._autoplay;
  }

  set autoplay(flag: boolean) {
    rpc('AudioElement_set_autoplay', [this.id, flag]).then(
      () => {
        this._autoplay = flag;
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_autoplay Error: `, error),
    );
  }

  /** The last volume the plugin accepted. */
  get volume(): number | undefined {
    return this._volume;
  }

  set volume(value: number) {
    rpc('AudioElement_set_volume', [this.id, value]).then(
      (answer) => {
        this._volume = value;
        this.logger.info(`AudioElement[${this.id}]_set_volume`, answer);
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_volume Error: `, error),
    );
  }

  async play(): Promise<Record<string, never>> {
    try {
      await rpc('AudioElement_play', [this.id]);
      return {};
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_play Error: `, error);
      throw undefined;
    }
  }

  async pause(): Promise<Record<string, never>> {
    try {
      await rpc('AudioElement_pause', [this.id]);
      return {};
    } catch (error) {
      this.logger.error(`AudioElement[${this.id}]_pause Error: `, error);
      throw undefined;
    }
  }

  addEventListener(type: string, callback: ListenerCallback): void {
    this.listenerSet.addEventListener(type, callback);
  }

  removeEventListener(type: string, callback: ListenerCallback): void {
    this.listenerSet.removeEventListener(type, callback);
  }

  dispatchEvent(event: Event): boolean {
    return this.listenerSet.dispatchEvent(event);
  }

  dispose(): void {
    this._sinkId = '';
    this._srcObject = null;
    rpc('AudioElement_dispose', [this.id]).catch((error) =>
      this.logger.warn(`AudioElement[${this.id}]_dispose Error: `, error),
    );
    entityRegistry.delete(this.entityKey);
    listenerRegistry.delete(this.entityKey);
  }
}

defineListenerCallbacks(AudioElement.prototype, ['volumechange']);
