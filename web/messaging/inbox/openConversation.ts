// The composer's "open conversation" lands in the inbox's thread of that conversation.
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { router } from '../../outside-packages/app-shell';
import { SMS_OPEN_CONVERSATION_EVENT } from '../compose/constants';
import { conversationPath } from './conversationRoute';

const logger = mainLogger.tags('Inbox', 'OpenConversation');

/** Shows the conversation each "open conversation" names; answers the stop. */
export function followOpenConversation(pages: { push(path: string): void } = router): () => void {
  const open = (params?: { conversationId?: unknown }) => {
    const id = params?.conversationId;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
      logger.warn('open conversation without a conversation id');
      return;
    }
    pages.push(conversationPath(String(id)));
  };
  notificationCenter.on(SMS_OPEN_CONVERSATION_EVENT, open);
  return () => notificationCenter.off(SMS_OPEN_CONVERSATION_EVENT, open);
}
