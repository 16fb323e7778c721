// Value sets and small helpers shared by the notes UI.
import { MultiLanguageMode } from '../../captions/core';

export { NotesPanelView } from './notesPanelView';

/** UI status of a call's notes; "Staring" is the stored spelling of the starting state. */
export const NotesUiLifecycle = {
  Idle: 'Idle',
  Staring: 'Staring',
  Resuming: 'Resuming',
  InProgress: 'InProgress',
  Pausing: 'Pausing',
  Paused: 'Paused',
} as const;
export type NotesUiLifecycle = (typeof NotesUiLifecycle)[keyof typeof NotesUiLifecycle];

export const CallSummaryEntityType = {
  CallSummaryNote: 'CallSummaryNote',
  CallSummaryLog: 'CallSummaryLog',
} as const;
export type CallSummaryEntityType = (typeof CallSummaryEntityType)[keyof typeof CallSummaryEntityType];

export const NotesUiErrorType = { BAD_TIMING: 'BAD_TIMING', BAD_CONFIG: 'BAD_CONFIG' } as const;
export const NotesUiErrorCode = { NOT_YET_INITIALIZED: 'NOT_YET_INITIALIZED' } as const;

export interface PromiseWithResolver<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/** A promise that settles only through its `resolve`; it never rejects. */
export function createPromiseWithResolver<T = void>(): PromiseWithResolver<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface Delay extends PromiseLike<void> {
  cancel(): void;
}

/** A wait of `ms` that `cancel` ends at once; 0 ends without a timer. It never fails. */
export function delay(ms: number): Delay {
  const { promise: cancelled, resolve: cancel } = createPromiseWithResolver<void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waits: Promise<void>[] = [cancelled];
  if (ms > 0) waits.push(new Promise<void>((done) => (timer = setTimeout(done, ms))));
  const ended = (ms > 0 ? Promise.race(waits) : Promise.resolve()).then(() => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  });
  return {
    then: (onDone, onFail) => ended.then(onDone, onFail),
    cancel: () => cancel(),
  };
}

/** The language a notes request carries under a call's multi-language mode. */
export function getCallSummaryLanguageParam({
  language,
  permission,
}: {
  language?: string | null;
  permission?: string | null;
}): string | undefined {
  if (permission === MultiLanguageMode.MIXED) return 'mixed';
  if (permission === MultiLanguageMode.LAST) return language ?? undefined;
  return undefined;
}
