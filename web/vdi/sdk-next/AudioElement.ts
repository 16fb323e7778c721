/*
 * Gives the first build's audio element a listener set of its own, filed in listenerRegistry under
 * a key made from its id. The base constructor has to run first, and dispose removes the key
 * again.
 */
import { AudioElement as FirstAudioElement } from '../sdk';
import type { SdkBuild } from '../sdk';
import {
  defineListenerMembers,
  EventListener,
  type ListenerCallback,
  type ListenerMembers,
} from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import { nextBuild } from './rpc';

/** The audio element of this build: a listener set, and every volume write goes out at once. */
export class AudioElement extends FirstAudioElement {
  readonly entityKey: string;
  readonly listenerSet: EventListener;
  /**
   * Types alone: real fields would sit on each instance and hide the prototype members that
   * defineListenerMembers adds below.
   */
  declare addEventListener: ListenerMembers['addEventListener'];
  declare removeEventListener: ListenerMembers['removeEventListener'];
  declare dispatchEvent: ListenerMembers['dispatchEvent'];
  declare onvolumechange: ListenerCallback | null;

  constructor(build: SdkBuild = nextBuild) {
    super(build);
    this.entityKey = `AudioElement_${this.id}`;
    this.listenerSet = new EventListener(`AudioElement[${this.id}]`);
    listenerRegistry.set(this.entityKey, this.listenerSet);
  }

  /** The last volume the plugin accepted. */
  override get volume(): number | undefined {
    return this._volume;
  }

  override set volume(value: number) {
    // The stored volume changes once the plugin answers. After writing 0.5 the getter still gives
    // the old value until then, and a failed write leaves it alone.
    this.call('AudioElement_set_volume', [this.id, value]).then(
      (answer) => {
        this._volume = value;
        this.logger.info(`AudioElement[${this.id}]_set_volume`, answer);
      },
      (error) => this.logger.error(`AudioElement[${this.id}]_set_volume Error: `, error),
    );
  }

  override dispose(): void {
    super.dispose();
    listenerRegistry.delete(this.entityKey);
  }
}

defineListenerMembers(AudioElement.prototype, ['volumechange']);
