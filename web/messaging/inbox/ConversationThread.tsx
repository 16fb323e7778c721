// A conversation's thread: its texts with time and a sent or received mark, each of which can be
// forwarded (alone, or several chosen together), and the reply box (the composer's input) whose send
// goes to the conversation's parties. A refused send keeps the text with its error, a send without the
// service's answer says it is not confirmed until the sync finds it, and the draft is kept as typed.
// Sends kept from elsewhere that the service has not confirmed show above the box, each on its own.
// A conversation that now lives in the shared tab is shown read-only. A long text shows its first
// part and more on "Show more".
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import Checklist from '@mui/icons-material/Checklist';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Shortcut from '@mui/icons-material/Shortcut';
import {
  Alert,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  IconButton,
  Paper,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MAX_TEXT_LENGTH, type SMSMessage } from '../../outside-packages/text-core';
import { NewTextInput, openNewText, SMSInputPermission, type MessageInputHandle } from '../compose';
import {
  ConversationThreadViewModel,
  picturesOf,
  type MessageAttachment,
} from './ConversationThreadViewModel';
import { fullTime, messageTime, numberDisplay } from './inboxDisplay';
import { inboxT } from './inboxStrings';
import { KeptSendNotice } from './KeptSendNotice';
import { MessagePictures } from './MessagePictures';
import { excerpt, FIRST_TEXT_PART, LABEL_LENGTH, NEXT_TEXT_PART, textPart } from './textParts';

export interface ConversationThreadProps {
  /**
   * Read once per mount: the view model and the permission check are both built from the first
   * value. Showing another conversation therefore needs a fresh mount, for example through a React
   * key.
   */
  conversationId: string;
}

/**
 * Every direction other than 'Outbound' counts as received, a missing one included.
 */
const isSent = (message: SMSMessage) => message.direction === 'Outbound';
/** Statuses of a sent text that did not reach the far end. */
const FAILED_STATUSES = new Set(['SendingFailed', 'DeliveryFailed']);

/**
 * The thread owns the choosing state and passes it down; a bubble itself keeps only how much of
 * its text is shown.
 */
interface BubbleProps {
  message: SMSMessage;
  /** Choosing texts to forward together: each shows a checkbox. */
  choosing: boolean;
  /**
   * Has an effect only while choosing is true, since the checkbox is not drawn otherwise.
   */
  chosen: boolean;
  /**
   * Toggles: the same callback serves checking and unchecking, and the new value comes back
   * through chosen.
   */
  onChoose: () => void;
  onForward: () => void;
  readPicture: (picture: MessageAttachment) => Promise<Blob>;
}

/**
 * Draws one text from its props. It is not an observer itself: changes reach it because the view
 * model's reload() replaces the messages array, which redraws the thread and with it each bubble.
 * The thread keys bubbles by message id, so a text opened with "Show more" stays open across
 * reloads.
 */
const MessageBubble = ({ message, choosing, chosen, onChoose, onForward, readPicture }: BubbleProps) => {
  const sent = isSent(message);
  // Only a sent text can be failed. A missing status becomes '', which is not in the set, so such
  // a text is marked as sent.
  const failed = sent && FAILED_STATUSES.has(message.messageStatus ?? '');
  // failed already implies sent, so it has to be tested first; the other way round, an undelivered
  // text would read as sent.
  const mark = inboxT(failed ? 'notDelivered' : sent ? 'sent' : 'received');
  const full = message.subject ?? '';
  // A long text is drawn in parts: its first, and one more on each "Show more".
  const [shownLength, setShownLength] = useState(FIRST_TEXT_PART);
  // Cut is judged by what textPart returned, not by the length asked for, and "Show more" counts
  // on from that same returned length, so the next part starts where this one ended.
  const shown = textPart(full, shownLength);
  const cut = shown.length < full.length;
  // Goes into the accessible names of the checkbox and the forward button, so that a screen reader
  // can tell one text's controls from another's without reading a long text out.
  const text = excerpt(full, LABEL_LENGTH);
  // Decides below whether an empty text is drawn: a message with pictures and no words gets no
  // empty line, while one with neither still gets its text element.
  const pictures = picturesOf(message);
  return (
    <Box
      component="li"
      data-test-automation-id="conversation-message"
      data-direction={sent ? 'sent' : 'received'}
      data-id={message.id}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: sent ? 'flex-end' : 'flex-start',
        '&:hover .conversation-message-actions, &:focus-within .conversation-message-actions': {
          opacity: 1,
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          flexDirection: sent ? 'row-reverse' : 'row',
          maxWidth: '100%',
        }}
      >
        {choosing && (
          <Checkbox
            size="small"
            checked={chosen}
            onChange={onChoose}
            slotProps={{ input: { 'aria-label': inboxT('conversation.chooseText', { text }) } }}
            data-test-automation-id="conversation-message-choose"
          />
        )}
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
          <MessagePictures pictures={pictures} read={readPicture} />
          {(!!shown || !pictures.length) && (
            <Typography variant="body2" data-test-automation-id="conversation-message-text">
              {cut ? `${shown}…` : shown}
            </Typography>
          )}
          {cut && (
            <Button
              size="small"
              color="inherit"
              onClick={() => setShownLength(shown.length + NEXT_TEXT_PART)}
              data-test-automation-id="conversation-message-more"
              sx={{ mt: 0.5, px: 0.5, minWidth: 0, textTransform: 'none', textDecoration: 'underline' }}
            >
              {inboxT('conversation.showMore')}
            </Button>
          )}
        </Paper>
        {!choosing && (
          <Tooltip title={inboxT('conversation.forward')}>
            <IconButton
              size="small"
              className="conversation-message-actions"
              aria-label={inboxT('conversation.forwardText', { text })}
              onClick={onForward}
              data-test-automation-id="conversation-message-forward"
              sx={{ opacity: 0, transition: 'opacity 120ms' }}
            >
              <Shortcut fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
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

/**
 * Stands in for the whole thread when the conversation is gone, and for the list when there are no
 * texts. It grows with flex: 1, so in the second case the reply box stays at the bottom. The id
 * becomes the test automation id.
 */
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
  // The initializer runs on the first render only, so redraws keep the same view model with its
  // subscriptions and draft state.
  const [vm] = useState(() => new ConversationThreadViewModel(conversationId));
  const [permission] = useState(() => new SMSInputPermission(conversationId));
  // undefined means not choosing, while [] means choosing with nothing picked yet: the header then
  // shows a count of 0 and a disabled forward button. Test it for presence, not for length, to
  // know the mode.
  const [chosen, setChosen] = useState<string[] | undefined>(undefined);
  // Empty while the input is not drawn, that is before the draft is read or when the thread is
  // read-only; hence the optional chaining where it is used.
  const inputRef = useRef<MessageInputHandle>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // Keeps one function identity for as long as the view model lives, so effects further down that
  // depend on it do not run again on each redraw.
  const readPicture = useCallback((picture: MessageAttachment) => vm.readPicture(picture), [vm]);
  // What the input last reported through onChange. Enter and the Send button both send this value,
  // not the editor's own content.
  const [text, setText] = useState('');
  // The cleanup below is created once and would otherwise see the text of that first render, ''.
  // The ref, refreshed on each render, gives it the text as it is at unmount.
  const textRef = useRef('');
  textRef.current = text;
  useEffect(() => {
    // start() subscribes to the entity events before it first waits, so a change that arrives
    // during loading still causes a read.
    void vm.start();
    return () => {
      // Must come before dispose(): it cancels the waiting draft timer and clears the unsaved
      // draft, so dispose() finds nothing left to save. Leaving within the typing delay therefore
      // loses no words.
      vm.saveDraft(textRef.current);
      vm.dispose();
      permission.dispose();
    };
  }, [vm, permission]);
  // A text of this box went out (now or while the user was on another page): the box empties.
  const sentCount = vm.sentCount;
  // The count starts at 0, so the first run must not empty a box that opens with a saved draft. A
  // counter, unlike a flag, triggers the effect again for each further text: 0 to 1, then 1 to 2.
  useEffect(() => {
    if (!sentCount) return;
    // The editor holds its own content, so it is emptied directly; the state is reset as well,
    // which disables Send even if the editor is not drawn.
    inputRef.current?.quill?.setText('');
    setText('');
  }, [sentCount]);
  const count = vm.messages.length;
  // The newest text stays in view.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list is not seen jumping. It depends
    // on the number of texts alone: a reload that only changes a status leaves the reader's scroll
    // position as it is.
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [count]);

  // The early returns stay below all the hooks, which React needs called in the same order on each
  // render. The view model never returns to 'loading' after its first read, so later reloads do
  // not replace the thread with the spinner.
  if (vm.state === 'loading')
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={inboxT('conversation.loading')} />
      </Stack>
    );
  // Covers a conversation not found, a text core that did not load and a read that threw. A later
  // successful reload brings the thread back.
  if (vm.state === 'gone')
    return (
      <Notice
        id="conversation-gone"
        title={inboxT('conversation.gone')}
        hint={inboxT('conversation.goneHint')}
      />
    );

  // Present here: the view model sets 'ready' only together with a group, in one action.
  const group = vm.group!;
  const display = numberDisplay();
  // An empty group name falls through to the callers. With one caller named Ann and one without a
  // name, the title is "Ann, " followed by the second one's number.
  const title =
    group.name ||
    group.otherCallers.map((caller) => caller.name || display.show(caller.phoneNumber)).join(', ');
  // Serves one bubble and the chosen set alike. The view model first selects the texts in the
  // core's bulk controller; the request handed to the dialog carries only flags and, for a single
  // message with attachments, its id.
  const forward = (ids: string[]) => {
    const request = vm.forward(ids);
    // Nothing to forward, for instance when none of the ids is in the thread: the choosing mode
    // stays on and no dialog opens.
    if (!request) return;
    setChosen(undefined);
    openNewText({ ...request });
  };
  // With ['a'] chosen, choosing 'b' gives ['a', 'b'], and choosing 'a' again gives ['b']. The
  // order of picking does not matter, because the view model filters its own list by these ids.
  const choose = (id: string) =>
    setChosen((now) => (now?.includes(id) ? now.filter((one) => one !== id) : [...(now ?? []), id]));
  // A conversation that lives in the shared tab, or one the user may not post in (blocked, no
  // texting right, none of the user's sending numbers), is read here only.
  const readOnly = permission.isMovedToSharedTab
    ? 'conversation.movedToSharedTab'
    : permission.isLoaded && !permission.canPost
      ? 'conversation.cannotPost'
      : undefined;
  // The answer is not used here: the result shows through the outbox, as a changed pending state
  // or a raised sentCount. The view model trims the text and turns down a blank one or a second
  // send while one is out, so callers need no check of their own.
  const send = () => vm.send(text);
  // undefined when the outbox holds no text for this conversation. It picks the notice above the
  // input and the button's label; a refusal is shown through sendFailed instead.
  const pendingState = vm.pending?.state;

  // minHeight: 0 lets this column shrink below its content, so the list scrolls inside it while
  // the header and the reply box stay in view.
  return (
    <Box
      component="section"
      aria-label={inboxT('conversation.label', { title })}
      data-test-automation-id="conversation-thread"
      data-id={conversationId}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Box
        sx={{
          px: 2,
          py: 1.5,
          borderBottom: 1,
          borderColor: 'divider',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h2" data-test-automation-id="conversation-title">
            {title}
          </Typography>
          {group.myNumber && (
            <Typography variant="caption" color="text.secondary">
              {inboxT('conversation.myNumber', { number: display.number(group.myNumber) })}
            </Typography>
          )}
        </Box>
        {chosen ? (
          <>
            <Typography variant="body2" color="text.secondary">
              {inboxT('conversation.chosenCount', { count: chosen.length })}
            </Typography>
            <Button
              variant="contained"
              size="small"
              disabled={!chosen.length}
              onClick={() => forward(chosen)}
              data-test-automation-id="conversation-forward-chosen"
            >
              {inboxT('conversation.forward')}
            </Button>
            <Button size="small" onClick={() => setChosen(undefined)}>
              {inboxT('conversation.cancelChoosing')}
            </Button>
          </>
        ) : (
          !!count && (
            <Tooltip title={inboxT('conversation.chooseTexts')}>
              <IconButton
                aria-label={inboxT('conversation.chooseTexts')}
                onClick={() => setChosen([])}
                data-test-automation-id="conversation-choose-texts"
              >
                <Checklist />
              </IconButton>
            </Tooltip>
          )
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
            <MessageBubble
              key={message.id}
              message={message}
              choosing={!!chosen}
              chosen={!!chosen?.includes(message.id)}
              onChoose={() => choose(message.id)}
              onForward={() => forward([message.id])}
              readPicture={readPicture}
            />
          ))}
        </Stack>
      ) : (
        <Notice id="conversation-empty" title={inboxT('conversation.empty')} />
      )}
      {vm.kept.map((pending) => (
        <KeptSendNotice key={pending.clientMessageId} vm={vm} pending={pending} />
      ))}
      {readOnly ? (
        <Alert
          severity="info"
          icon={<LockOutlined fontSize="inherit" />}
          data-test-automation-id="conversation-read-only"
          sx={{ m: 2 }}
        >
          {inboxT(readOnly)}
        </Alert>
      ) : (
        <Box
          sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}
          data-test-automation-id="conversation-reply"
          onKeyDownCapture={(event) => {
            // Enter sends; Shift+Enter starts a new line.
            if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
            // Only keys typed in the editor send. Enter on the Send button or on a notice's close
            // button keeps its usual effect.
            if (!(event.target as HTMLElement).closest('.ql-editor')) return;
            // Keeps the new line out of the text.
            event.preventDefault();
            // The handler runs in the capture phase, so stopping here keeps the key from the
            // editor's own handlers deeper in the tree.
            event.stopPropagation();
            // Enter is swallowed even when nothing can be sent, so a blank box or a send under way
            // does not gain a line.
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
          {(pendingState === 'checking' || pendingState === 'unconfirmed') && (
            <Alert
              severity={pendingState === 'checking' ? 'info' : 'warning'}
              {...(pendingState === 'unconfirmed'
                ? {
                    // Offered only for 'unconfirmed'; while 'checking', the service is still being
                    // asked and the notice has no close button.
                    onClose: () => vm.dismissSendFailure(),
                    closeText: inboxT('conversation.discardUnconfirmed'),
                  }
                : {})}
              data-test-automation-id="conversation-send-unconfirmed"
              sx={{ mb: 1 }}
            >
              {inboxT(pendingState === 'checking' ? 'conversation.checking' : 'conversation.notConfirmed')}
            </Alert>
          )}
          {vm.draft !== undefined && (
            <NewTextInput
              ref={inputRef}
              automationId="conversation-input"
              prePopulatedText={vm.draft}
              maxLength={MAX_TEXT_LENGTH}
              disableAttachment
              onChange={({ content }) => {
                // Feeds the Send button and the send itself at once, while the next call only
                // schedules a save.
                setText(content);
                // Each change restarts the 500 ms wait: with changes at 0 and 300 ms, the draft is
                // saved once, at 800 ms.
                vm.draftChanged(content);
              }}
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              variant="contained"
              disabled={!text.trim() || vm.sending}
              onClick={() => void send()}
              data-test-automation-id="conversation-send"
            >
              {inboxT(
                pendingState === 'checking'
                  ? 'conversation.checkingShort'
                  : vm.sending
                    ? 'conversation.sending'
                    : pendingState === 'unconfirmed'
                      ? 'conversation.sendAgain'
                      : 'conversation.send',
              )}
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
});
