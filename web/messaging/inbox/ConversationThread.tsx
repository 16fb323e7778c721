// A conversation's thread: its texts with time and a sent or received mark, and the reply box (the
// composer's input) whose send goes to the conversation's parties. A refused send keeps the text.
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import { Alert, Box, Button, CircularProgress, Paper, Stack, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MAX_TEXT_LENGTH, type SMSMessage } from '../../vendor/text-core';
import { NewTextInput, type MessageInputHandle } from '../compose';
import { ConversationThreadViewModel } from './ConversationThreadViewModel';
import { fullTime, messageTime, numberDisplay } from './inboxDisplay';
import { inboxT } from './inboxStrings';

export interface ConversationThreadProps {
  conversationId: string;
}

const isSent = (message: SMSMessage) => message.direction === 'Outbound';
/** Statuses of a sent text that did not reach the far end. */
const FAILED_STATUSES = new Set(['SendingFailed', 'DeliveryFailed']);

const MessageBubble = ({ message }: { message: SMSMessage }) => {
  const sent = isSent(message);
  const failed = sent && FAILED_STATUSES.has(message.messageStatus ?? '');
  const mark = inboxT(failed ? 'notDelivered' : sent ? 'sent' : 'received');
  return (
    <Box
      component="li"
      data-test-automation-id="conversation-message"
      data-direction={sent ? 'sent' : 'received'}
      data-id={message.id}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: sent ? 'flex-end' : 'flex-start' }}
    >
      <Paper
        elevation={0}
        sx={{
          px: 1.5,
          py: 1,
          maxWidth: '75%',
          borderRadius: 2,
          bgcolor: sent ? 'primary.main' : 'action.hover',
          color: sent ? 'primary.contrastText' : 'text.primary',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <Typography variant="body2" data-test-automation-id="conversation-message-text">
          {message.subject ?? ''}
        </Typography>
      </Paper>
      <Tooltip title={fullTime(message.__timestamp)}>
        <Typography
          variant="caption"
          color={failed ? 'error' : 'text.secondary'}
          data-test-automation-id="conversation-message-meta"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}
        >
          {sent ? <CallMade sx={{ fontSize: 14 }} /> : <CallReceived sx={{ fontSize: 14 }} />}
          <span data-test-automation-id="conversation-message-time">{messageTime(message.__timestamp)}</span>
          <span aria-hidden>·</span>
          <span data-test-automation-id="conversation-message-direction">{mark}</span>
        </Typography>
      </Tooltip>
    </Box>
  );
};

const Notice = ({ title, hint, id }: { title: string; hint?: string; id: string }) => (
  <Stack
    data-test-automation-id={id}
    spacing={1}
    sx={{
      flex: 1,
      p: 4,
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      color: 'text.secondary',
    }}
  >
    <ForumOutlined sx={{ fontSize: 48, opacity: 0.5 }} />
    <Typography variant="subtitle1" color="text.primary">
      {title}
    </Typography>
    {hint && <Typography variant="body2">{hint}</Typography>}
  </Stack>
);

/** The thread of one conversation, with its reply box. */
export const ConversationThread = observer(function ConversationThread({
  conversationId,
}: ConversationThreadProps) {
  const [vm] = useState(() => new ConversationThreadViewModel(conversationId));
  const inputRef = useRef<MessageInputHandle>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  useEffect(() => {
    void vm.start();
    return () => {
      vm.saveDraft(textRef.current);
      vm.dispose();
    };
  }, [vm]);
  const count = vm.messages.length;
  // The newest text stays in view.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [count]);

  if (vm.state === 'loading')
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={inboxT('conversation.loading')} />
      </Stack>
    );
  if (vm.state === 'gone')
    return (
      <Notice
        id="conversation-gone"
        title={inboxT('conversation.gone')}
        hint={inboxT('conversation.goneHint')}
      />
    );

  const group = vm.group!;
  const display = numberDisplay();
  const title =
    group.name ||
    group.otherCallers.map((caller) => caller.name || display.show(caller.phoneNumber)).join(', ');
  const send = async () => {
    if (await vm.send(text)) {
      inputRef.current?.quill?.setText('');
      setText('');
    }
  };

  return (
    <Box
      component="section"
      aria-label={inboxT('conversation.label', { title })}
      data-test-automation-id="conversation-thread"
      data-id={conversationId}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Box sx={{ px: 2, py: 1.5, borderBottom: 1, borderColor: 'divider' }}>
        <Typography variant="subtitle1" component="h2" data-test-automation-id="conversation-title">
          {title}
        </Typography>
        {group.myNumber && (
          <Typography variant="caption" color="text.secondary">
            {inboxT('conversation.myNumber', { number: display.number(group.myNumber) })}
          </Typography>
        )}
      </Box>
      {count ? (
        <Stack
          component="ul"
          ref={listRef}
          aria-label={inboxT('conversation.messages')}
          data-test-automation-id="conversation-messages"
          spacing={1.5}
          sx={{ flex: 1, overflowY: 'auto', m: 0, p: 2, listStyle: 'none' }}
        >
          {vm.messages.map((message) => (
            <MessageBubble key={message.id} message={message} />
          ))}
        </Stack>
      ) : (
        <Notice id="conversation-empty" title={inboxT('conversation.empty')} />
      )}
      <Box
        sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}
        data-test-automation-id="conversation-reply"
        onKeyDownCapture={(event) => {
          // Enter sends; Shift+Enter starts a new line.
          if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
          if (!(event.target as HTMLElement).closest('.ql-editor')) return;
          event.preventDefault();
          event.stopPropagation();
          void send();
        }}
      >
        {vm.sendFailed && (
          <Alert
            severity="error"
            onClose={() => vm.dismissSendFailure()}
            data-test-automation-id="conversation-send-error"
            sx={{ mb: 1 }}
          >
            {inboxT('conversation.sendFailed')}
          </Alert>
        )}
        {vm.draft !== undefined && (
          <NewTextInput
            ref={inputRef}
            automationId="conversation-input"
            prePopulatedText={vm.draft}
            maxLength={MAX_TEXT_LENGTH}
            disableAttachment
            onChange={({ content }) => setText(content)}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="contained"
            disabled={!text.trim() || vm.sending}
            onClick={() => void send()}
            data-test-automation-id="conversation-send"
          >
            {inboxT(vm.sending ? 'conversation.sending' : 'conversation.send')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
