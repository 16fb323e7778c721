import { entityRegistry } from '../sdk/entityRegistry';
import { getLogger } from '../sdk/logger';
import { isRecord } from '../sdk/rpcMessages';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { rpc } from './rpc';

/** A stream the plugin made, with its audio input statistics. */
export class RemoteMediaStream {
  readonly id: string;
  active: boolean;
  readonly audioInputStats: Record<string, unknown>;
  private readonly tracks: RemoteMediaStreamTrack[];
  private readonly logger = getLogger();

  constructor(record: { id?: unknown; active?: unknown; tracks?: unknown; audioInputStats?: unknown }) {
    this.id = String(record.id ?? '');
    this.active = record.active === true;
    this.audioInputStats = isRecord(record.audioInputStats) ? { ...record.audioInputStats } : {};
    const records = Array.isArray(record.tracks) ? record.tracks : [];
    this.tracks = records.flatMap((t) => RemoteMediaStreamTrack.fromRecord(t) ?? []);
    entityRegistry.set(`RemoteMediaStream_${this.id}`, this);
  }

  addTrack(track: RemoteMediaStreamTrack): void {
    this.tracks.push(track);
    rpc('RemoteMediaStream_addTrack', [this.id, track.toJSON()]).then(
      (answer) => this.logger.info(`RemoteMediaStream[${this.id}]_addTrack`, answer),
      (error) => this.logger.error(`RemoteMediaStream[${this.id}]_addTrack Error:`, error),
    );
  }

  /** Drops every track of that id at once; the plugin is told without waiting. */
  removeTrack(track: RemoteMediaStreamTrack): void {
    for (let at = this.tracks.length - 1; at >= 0; at--)
      if (this.tracks[at].id === track.id) this.tracks.splice(at, 1);
    rpc('RemoteMediaStream_removeTrack', [this.id, track.toJSON()]).catch((error) =>
      this.logger.error(`RemoteMediaStream[${this.id}]_removeTrack Error:`, error),
    );
  }

  getTracks(): RemoteMediaStreamTrack[] {
    return [...this.tracks];
  }

  getTrackById(id: string): RemoteMediaStreamTrack | null {
    return this.tracks.find((t) => t.id === id) ?? null;
  }

  getAudioTracks(): RemoteMediaStreamTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }

  getVideoTracks(): RemoteMediaStreamTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }

  getAudioInputStats(): Record<string, unknown> {
    return this.audioInputStats;
  }

  sync(): void {}

  dispose(disposeTracks = true): void {
    if (disposeTracks) for (const track of this.tracks) track.dispose();
    entityRegistry.delete(`RemoteMediaStream_${this.id}`);
  }

  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      active: this.active,
      _tracks: this.tracks.map((t) => t.toJSON()),
      _audioInputStats: this.audioInputStats,
    };
  }
}
