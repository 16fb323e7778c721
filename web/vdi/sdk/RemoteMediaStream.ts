/*
 * Mirrors a media stream held by the plugin, with its tracks as local proxies. A stream built from
 * a record takes over its members and registers itself under the record's id; one built without a
 * record does neither until adopt is called. Queries answer from the local track list without
 * asking the plugin.
 */
import { getLogger } from './logger';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

export interface StreamRecord {
  id?: unknown;
  active?: unknown;
  tracks?: unknown;
  [member: string]: unknown;
}

/** A stream the plugin made (the microphone stream, for one). */
export class RemoteMediaStream<Track extends RemoteMediaStreamTrack = RemoteMediaStreamTrack> {
  private _id = '';
  active = false;
  protected tracks: Track[] = [];
  protected readonly logger = getLogger();

  /** Without a record the stream starts empty and unregistered. */
  constructor(
    record: StreamRecord | null,
    protected readonly build: SdkBuild = firstBuild,
  ) {
    // Runs inside the base constructor, so a subclass that overrides adopt or makeTrack is called
    // before its own fields are initialised.
    if (record) this.adopt(record);
  }
  protected get call(): PluginCall {
    return this.build.call;
  }

  get id(): string {
    return this._id;
  }

  /** Takes the record's id, state and tracks and enters the registry. */
  protected adopt(record: StreamRecord): void {
    this._id = String(record.id ?? '');
    // Only the boolean true counts; 1 or 'true' leaves the stream inactive.
    this.active = record.active === true;
    const records = Array.isArray(record.tracks) ? record.tracks : [];
    // An unusable record yields undefined, which the empty array turns into no entry. Two good
    // records and a null give two tracks.
    this.tracks = records.flatMap((t) => this.makeTrack(t) ?? []);
    this.build.registry.set(`RemoteMediaStream_${this._id}`, this);
  }

  protected makeTrack(record: unknown): Track | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, {}, this.build) as Track | undefined;
  }

  addTrack(track: Track): void {
    // The track is listed at once, before the plugin answers. If the call fails, the error is
    // logged and the track stays in the list.
    this.tracks.push(track);
    this.call('RemoteMediaStream_addTrack', [this.id, track.toJSON()]).then(
      (answer) => this.logger.info(`RemoteMediaStream[${this.id}]_addTrack`, answer),
      (error) => this.logger.error(`RemoteMediaStream[${this.id}]_addTrack Error:`, error),
    );
  }

  getTracks(): Track[] {
    // Returns a copy, so callers cannot alter the stream's own list.
    return [...this.tracks];
  }

  getTrackById(id: string): Track | null {
    return this.tracks.find((t) => t.id === id) ?? null;
  }

  getAudioTracks(): Track[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }

  getVideoTracks(): Track[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }

  sync(): void {}

  dispose(): void {
    this.build.registry.delete(`RemoteMediaStream_${this.id}`);
  }

  toJSON(): Record<string, unknown> {
    return { id: this.id, active: this.active, _tracks: this.tracks.map((t) => t.toJSON()) };
  }
}
