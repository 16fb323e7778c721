import { NotesUiLifecycle } from '../../values';

/** Whether a call's notes count as on; the middle states count unless `includingMiddleStatus` is false. */
export function isCallSummaryOn(
  status: NotesUiLifecycle | string | undefined,
  options?: { includingMiddleStatus?: boolean },
): boolean {
  if (status === NotesUiLifecycle.InProgress) return true;
  if (options?.includingMiddleStatus === false) return false;
  return status === NotesUiLifecycle.Staring || status === NotesUiLifecycle.Resuming;
}
