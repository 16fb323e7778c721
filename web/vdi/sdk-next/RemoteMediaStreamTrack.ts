import { getLogger } from '../sdk';
import { RemoteMediaStreamTrack as FirstTrack, type TrackContext } from '../sdk';
import { isRecord } from '../sdk';
import {
  defineListenerMembers,
  EventListener,
  type ListenerCallback,
  type ListenerMembers,
} from './EventListener';
import { listenerRegistry } from './listenerRegistry';
import type { SdkBuild } from '../sdk';
import { nextBuild } from './rpc';

/** A plugin track of this build: its own listener set, updated in place, disposed from the registries. */
export class RemoteMediaStreamTrack extends FirstTrack {
  readonly entityKey: string;
  readonly listenerSet: EventListener;
  declare addEventListener: ListenerMembers['addEventListener'];
  declare removeEventListener: ListenerMembers['removeEventListener'];
  declare dispatchEvent: ListenerMembers['dispatchEvent'];
  declare onmute: ListenerCallback | null;
  declare onunmute: ListenerCallback | null;

  constructor(record: Record<string, unknown> & TrackContext, build: SdkBuild = nextBuild) {
    super(record, build);
    this.entityKey = `MediaStreamTrack_${this.id}`;
    const shared = listenerRegistry.get(this.entityKey);
    this.listenerSet = shared ?? new EventListener(`RemoteMediaStreamTrack[${this.id}]`);
    if (!shared) listenerRegistry.set(this.entityKey, this.listenerSet);
    this.build.registry.set(this.entityKey, this);
  }

  override get enabled(): boolean | undefined {
    return this._enabled;
  }

  /**
   * Stored at once; a failed call puts back the value held before the write, not the opposite of the
   * value written: after a failed write of the value already held, the opposite would show a state the
   * plugin never had.
   */
  override set enabled(value: boolean) {
    const before = this._enabled;
    this._enabled = value;
    this.call('RemoteMediaStreamTrack_enabled', [this.id, { enabled: value, ...this.contextParams() }]).then(
      (answer) => getLogger().info(`RemoteMediaStreamTrack[${this.id}]_enabled`, answer),
      (error) => {
        getLogger().error(`RemoteMediaStreamTrack[${this.id}]_enabled Error:`, error);
        if (this._enabled === value) this._enabled = before;
      },
    );
  }

  updateInfo(info: Record<string, unknown>): void {
    (this as { id: string }).id = String(info.id ?? '');
    this._enabled = typeof info.enabled === 'boolean' ? info.enabled : undefined;
    this.kind = String(info.kind ?? '');
    this.label = String(info.label ?? '');
    const muted = typeof info.muted === 'boolean' ? info.muted : undefined;
    (this as unknown as { _muted: boolean | undefined })._muted = muted;
    this.setContext({
      peerConnectionId:
        info.peerConnectionId !== undefined ? String(info.peerConnectionId) : this.peerConnectionId,
      contextId: info.contextId !== undefined ? String(info.contextId) : this.contextId,
      contextType: info.contextType !== undefined ? String(info.contextType) : this.context.contextType,
    });
  }

  dispose(): void {
    this.listenerSet.removeAllListeners();
    this.build.registry.delete(this.entityKey);
    listenerRegistry.delete(this.entityKey);
  }

  /** The first build's form with the entity key after the label. */
  override toJSON(): Record<string, unknown> {
    const { kind, label, ...rest } = super.toJSON();
    return { kind, label, _entityId: this.entityKey, ...rest };
  }

  static override fromRecord(
    record: unknown,
    context: TrackContext = {},
    build: SdkBuild = nextBuild,
  ): RemoteMediaStreamTrack | undefined {
    return isRecord(record) ? new RemoteMediaStreamTrack({ ...record, ...context }, build) : undefined;
  }
}

defineListenerMembers(RemoteMediaStreamTrack.prototype, ['mute', 'unmute']);
