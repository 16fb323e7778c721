import type { Logger } from '../../../framework/foundation';
import { sendToEmbedded } from '../../../outside-packages/embedded-app';
import { SMB_PORTAL_EVENT } from '../../../outside-packages/smb-portal-events';

/** Answers a feature-list request with the events this client supports; other events do nothing. */
export async function handleFeatureListRequest(
  event: string,
  logger: Pick<Logger, 'info'>,
  node: EventTarget,
  supportedEvents: () => Promise<readonly string[]>,
): Promise<void> {
  if (event !== SMB_PORTAL_EVENT.REQUEST_FEATURE_LIST) return;
  sendToEmbedded(node, {
    event: SMB_PORTAL_EVENT.RECEIVE_FEATURE_LIST,
    detail: [...(await supportedEvents())],
  });
  logger.info('return basic smb info to SMB');
}
