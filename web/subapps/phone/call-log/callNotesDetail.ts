// The call-notes detail page the smart-note link opens: the page that shows a call's notes and
// transcript is drawn by the call AI, which tells here how to open it while it runs.
import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('CallNotesDetail');

export interface CallNotesDetailRequest {
  callNotesId: string;
  defaultSelectedAISectionTab: 'Transcript' | 'Notes';
}

type Opener = (request: CallNotesDetailRequest) => Promise<boolean> | boolean;

let opener: Opener | undefined;

/** Sets what opens a call's notes page; answers the function that takes it away again. */
export function setCallNotesDetailOpener(open: Opener): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = undefined;
  };
}

/** Opens the notes page of the call insight `callNotesId` on its tab; false when nothing could. */
export async function goToCallNotesDetailPage(request: CallNotesDetailRequest): Promise<boolean> {
  if (!request?.callNotesId || !opener) {
    logger.info('no call notes page to open', { hasId: !!request?.callNotesId, hasOpener: !!opener });
    return false;
  }
  return opener(request);
}
