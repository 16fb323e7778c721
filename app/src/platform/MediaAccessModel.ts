import type { MediaAccessStatus, MediaType, RuntimeSystemPreferences } from './DesktopRuntime';

/** Media permissions held as state; asking is recorded and answered from the set answer or the status. */
export class MediaAccessModel implements RuntimeSystemPreferences {
  private readonly statuses = new Map<MediaType, MediaAccessStatus>();
  private readonly answers = new Map<MediaType, boolean>();
  readonly asked: MediaType[] = [];

  constructor(private readonly fallback: MediaAccessStatus = 'granted') {}

  getMediaAccessStatus(mediaType: MediaType): MediaAccessStatus {
    return this.statuses.get(mediaType) ?? this.fallback;
  }

  askForMediaAccess(mediaType: 'microphone' | 'camera'): Promise<boolean> {
    this.asked.push(mediaType);
    const answer = this.answers.get(mediaType) ?? this.getMediaAccessStatus(mediaType) === 'granted';
    this.statuses.set(mediaType, answer ? 'granted' : 'denied');
    return Promise.resolve(answer);
  }

  setMediaAccessStatus(mediaType: MediaType, status: MediaAccessStatus): void {
    this.statuses.set(mediaType, status);
  }

  /** How the user answers the next prompts for this media type. */
  setAskAnswer(mediaType: MediaType, granted: boolean): void {
    this.answers.set(mediaType, granted);
  }
}
