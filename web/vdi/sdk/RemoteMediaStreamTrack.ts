/*
 * Stands for one track in the plugin, sending changes there by track id and keeping the last known
 * state locally. A context says which peer connection or other owner the track belongs to, and
 * goes along with the enabled and stop calls. Setters and stop return at once; their calls finish
 * later and a failure is only logged.
 */
import { getLogger } from './logger';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';
import { isRecord } from './rpcMessages';

export interface TrackContext {
  peerConnectionId?: string;
  contextId?: string;
  contextType?: string;
}

/**
 * Treats empty text like a missing value, but keeps 0 and false as the text '0' and 'false'.
 */
const nonEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** A track that lives in the plugin. */
export class RemoteMediaStreamTrack {
  readonly id: string;
  kind: string;
  label: string;
  protected _enabled: boolean | undefined;
  private _muted: boolean | undefined;
  protected context: TrackContext = {};
  private readonly logger = getLogger();

  constructor(
    record: Record<string, unknown> & TrackContext,
    protected readonly build: SdkBuild = firstBuild,
  ) {
    this.id = String(record.id ?? '');
    this.kind = String(record.kind ?? '');
    this.label = String(record.label ?? '');
    // Stays undefined unless the record holds a real boolean, so an unknown state is not mistaken
    // for false.
    this._enabled = typeof record.enabled === 'boolean' ? record.enabled : undefined;
    this._muted = typeof record.muted === 'boolean' ? record.muted : undefined;
    this.setContext({
      peerConnectionId: nonEmpty(record.peerConnectionId),
      contextId: nonEmpty(record.contextId),
      contextType: nonEmpty(record.contextType),
    });
  }
  protected get call(): PluginCall {
    return this.build.call;
  }

  get enabled(): boolean | undefined {
    return this._enabled;
  }

  /**
   * The local value changes only after the plugin has accepted the call. Reading enabled right
   * after setting it therefore still gives the old value, and a failed call leaves it in place.
   */
  set enabled(value: boolean) {
    this.call('RemoteMediaStreamTrack_enabled', [this.id, { enabled: value, ...this.contextParams() }]).then(
      (answer) => {
        this.logger.info(`RemoteMediaStreamTrack[${this.id}]_enabled`, answer);
        this._enabled = value;
      },
      (error) => this.logger.error(`RemoteMediaStreamTrack[${this.id}]_enabled Error:`, error),
    );
  }

  get muted(): boolean | undefined {
    return this._muted;
  }

  set muted(value: boolean) {
    // Sends the bare value, whereas enabled sends an object that also carries the context.
    this.call('RemoteMediaStreamTrack_muted', [this.id, value]).then(
      (answer) => {
        this.logger.info(`RemoteMediaStreamTrack[${this.id}]_muted`, answer);
        this._muted = value;
      },
      (error) => this.logger.error(`RemoteMediaStreamTrack[${this.id}]_muted Error:`, error),
    );
  }

  get peerConnectionId(): string | undefined {
    return this.context.peerConnectionId;
  }

  get contextId(): string | undefined {
    return this.context.contextId;
  }

  get contextType(): string {
    return this.context.contextType ?? '';
  }

  /**
   * Replaces the whole context: a member left out of the argument is cleared, not kept from
   * before.
   */
  setContext(context: TrackContext): void {
    this.context = {
      peerConnectionId: context.peerConnectionId,
      contextId: context.contextId,
      contextType: context.contextType,
    };
  }

  getSettings(): Record<string, never> {
    return {};
  }

  stop(): void {
    this.call('RemoteMediaStreamTrack_stop', [this.id, this.contextParams()]).then(
      (answer) => this.logger.info(`RemoteMediaStreamTrack[${this.id}]_stop`, answer),
      (error) => this.logger.error(`RemoteMediaStreamTrack[${this.id}]_stop Error:`, error),
    );
  }

  toJSON(): Record<string, unknown> {
    const form: Record<string, unknown> = {
      kind: this.kind,
      label: this.label,
      _peerConnectionId: this.context.peerConnectionId,
      _contextId: this.context.contextId,
      _contextType: this.context.contextType,
      _id: this.id,
      _enabled: this._enabled,
      _muted: this._muted,
    };
    // Drops unknown members but keeps false and empty text, so a track known to be unmuted still
    // says so.
    return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined));
  }

  /**
   * Sends contextId and contextType only as a pair. A context with peerConnectionId '77' and
   * contextId '3' but no type gives just the peer connection.
   */
  protected contextParams(): TrackContext {
    const { peerConnectionId, contextId, contextType } = this.context;
    return {
      ...(peerConnectionId ? { peerConnectionId } : {}),
      ...(contextId && contextType ? { contextId, contextType } : {}),
    };
  }

  static fromRecord(
    record: unknown,
    context: TrackContext = {},
    build: SdkBuild = firstBuild,
  ): RemoteMediaStreamTrack | undefined {
    // The context is spread last and wins over the record. Even a member present with the value
    // undefined hides the record's own. Anything that is not a record gives undefined, which
    // callers use to skip it.
    return isRecord(record) ? new RemoteMediaStreamTrack({ ...record, ...context }, build) : undefined;
  }
}
