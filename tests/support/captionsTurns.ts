// Test support: transcript records as the captions core stores them, usable in Node and in a page.
import type { LiveTranscriptItem } from '../../web/ai/captions/core/transcriptRecords';

export interface TurnOptions {
  name?: string;
  participantId?: string;
  /** Milliseconds the turn's start is counted from. */
  baseMs?: number;
}

/** Turn `n` of a call, starting `n` seconds after `baseMs`, one final phrase per text. */
export function transcriptTurn(
  callId: number,
  n: number,
  texts: string | string[],
  { name, participantId = 'p', baseMs = 0 }: TurnOptions = {},
): LiveTranscriptItem {
  const startTimeMs = baseMs + 1_000 * n;
  const phrases = typeof texts === 'string' ? [texts] : texts;
  return {
    id: `${callId}###${participantId}###${n}`,
    callId,
    startTimeMs,
    textMessage: {
      id: String(n),
      participantId,
      startTimeMs,
      expireTime: 0,
      name,
      hasNotFinalPhrase: false,
      phrases: phrases.map((text, i) => ({
        id: `${n}.${i}`,
        text,
        isFinal: true,
        startTimeMs,
        updateTime: 0,
        updateVersion: 1,
      })),
    },
  };
}

/** The notice that transcription started, at second `n`. */
export const startNotice = (callId: number, n: number): LiveTranscriptItem => ({
  id: `${callId}###notification###${n}`,
  callId,
  startTimeMs: 1_000 * n,
  notifyStartMessage: { startTimestamp: 1_000 * n },
});

/** The notice that transcription paused at second `n`, resumed at second `resume` if given. */
export const pauseNotice = (callId: number, n: number, resume?: number): LiveTranscriptItem => ({
  id: `${callId}###notification###${n}`,
  callId,
  startTimeMs: 1_000 * n,
  notifyPauseMessage: { pauseTimestamp: 1_000 * n, ...(resume ? { resumeTimestamp: resume * 1_000 } : {}) },
});
