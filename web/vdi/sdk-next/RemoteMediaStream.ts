/*
 * Holds a plugin media stream as a local object whose tracks are this build's class. A stream is
 * either filled from a record in the constructor, or starts empty and is filled later by `adopt`,
 * once the plugin has answered `createFor`. Until that answer arrives the stream exists without
 * its content.
 */
import type { SdkBuild } from '../sdk';
import { RemoteMediaStream as FirstStream, type StreamRecord } from '../sdk';
import { isRecord } from '../sdk';
import { RemoteMediaStreamTrack } from './RemoteMediaStreamTrack';
import { nextBuild } from './rpc';

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  try {
    // A missing result becomes the text "undefined", which does not parse, so it ends as undefined
    // like any other bad answer.
    const value: unknown = JSON.parse(String(text));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A stream of this build, with its audio input statistics. Given a `peerConnectionId` it starts
 * empty and takes the stream the plugin makes for that peer connection.
 */
export class RemoteMediaStream extends FirstStream<RemoteMediaStreamTrack> {
  readonly audioInputStats: Record<string, unknown>;

  constructor(record: StreamRecord, build: SdkBuild = nextBuild) {
    const forPeerConnection = record.peerConnectionId !== undefined;
    super(forPeerConnection ? null : record, build);
    // Shallow copy, so keys later added to the record do not show up here. A stream made for a
    // peer connection starts with an empty object.
    this.audioInputStats =
      !forPeerConnection && isRecord(record.audioInputStats) ? { ...record.audioInputStats } : {};
    if (forPeerConnection) this.createFor(String(record.peerConnectionId));
  }

  protected override makeTrack(record: unknown): RemoteMediaStreamTrack | undefined {
    return RemoteMediaStreamTrack.fromRecord(record, {}, this.build);
  }

  /** Drops every track of that id at once; the plugin is told without waiting. */
  removeTrack(track: RemoteMediaStreamTrack): void {
    this.tracks = this.tracks.filter((t) => t.id !== track.id);
    this.call('RemoteMediaStream_removeTrack', [this.id, track.toJSON()]).catch((error) =>
      this.logger.error(`RemoteMediaStream[${this.id}]_removeTrack Error:`, error),
    );
  }

  getAudioInputStats(): Record<string, unknown> {
    return this.audioInputStats;
  }

  /**
   * Disposing a track clears its listeners and registry entries. Pass false when the tracks are
   * still in use elsewhere.
   */
  override dispose(disposeTracks = true): void {
    if (disposeTracks) for (const track of this.tracks) track.dispose();
    super.dispose();
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), _audioInputStats: this.audioInputStats };
  }

  private createFor(peerConnectionId: string): void {
    this.call('RemoteMediaStream_createMediaStream', [peerConnectionId]).then(
      (answer) => {
        const record = parseRecord(answer?.result);
        // An answer that holds no record leaves the stream empty.
        if (record) this.adopt(record);
      },
      (error) => this.logger.error(`RemoteMediaStream_createMediaStream Error:`, error),
    );
  }
}
