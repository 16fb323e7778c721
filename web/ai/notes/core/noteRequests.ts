// Requests on one call's note that the note store and the saved-logs store both make; each
// failure is traced before it is passed on.
import { AIPhoneAPI } from './api';
import { DataTracerUtils } from './DataTracerUtils';
import { isNotFoundError } from './noteResults';
import { NotesAction } from './vocabulary';

/** The service's answer for the call's note; nothing when the service has none. */
export async function queryNote(id: string): Promise<unknown> {
  try {
    return await AIPhoneAPI.queryCallSummaryNotes({ telephonySessionId: id, ignoreDolmirError: true });
  } catch (error) {
    DataTracerUtils.trackError({ error, telephonySessionId: id, action: NotesAction.FetchData });
    if (isNotFoundError(error)) return undefined;
    throw error;
  }
}

/** Edits the note at the service; gives the fields that changed. */
export async function editNote(request: {
  id: string;
  content: string;
}): Promise<{ id: string; note: string; version: number }> {
  let answer: Awaited<ReturnType<typeof AIPhoneAPI.editCallSummaryNote>>;
  try {
    answer = await AIPhoneAPI.editCallSummaryNote(request);
  } catch (error) {
    DataTracerUtils.trackError({ error, telephonySessionId: request.id, action: NotesAction.Edit });
    throw error;
  }
  return { id: answer?.telephonySessionId ?? request.id, note: answer?.content, version: answer?.version };
}
