// The inbox page's frame: on the left the items of every section, newest first, with the
// bulk-selection bar whose button marks the ticked items (or all of them) read or unread; on the
// right the conversation the route names ("/inbox/texts/<id>"), which a text row opens.
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import {
  Box,
  Checkbox,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { router } from '../../outside-packages/app-shell';
import { PanelBoundary } from '../../shared/panel-boundary';
import { BulkSelectionReadStatus } from './BulkSelectionReadStatus';
import { ConversationThread } from './ConversationThread';
import { conversationOfPath, conversationPath, TEXTS_SECTION } from './conversationRoute';
import { InboxItemSource } from './InboxItemSource';
import { inboxList, type InboxItem } from './InboxList';
import { InboxSelection } from './InboxSelection';
import { fullTime, numberDisplay, shortTime } from './inboxDisplay';
import { inboxT } from './inboxStrings';
import { useStepwiseRows } from './stepwiseRows';

/**
 * Numbers are formatted on each render, because `show` answers with the raw number until its
 * lookups finish and with the better form later. Two numbers come out joined as "first, second". A
 * row without numbers must leave the field undefined: an empty array is truthy and would give a
 * blank title instead of `item.title`.
 */
const titleOf = (item: InboxItem) =>
  item.numbers ? item.numbers.map((n) => numberDisplay().show(n)).join(', ') : item.title;

const RowText = observer(function RowText({ item }: { item: InboxItem }) {
  const title = titleOf(item);
  // The direction's own value, 'sent' or 'received', is the text key. The words go into both the
  // tooltip and the aria-label, since the arrow icon alone tells a screen reader nothing.
  const mark = item.direction ? inboxT(item.direction) : '';
  // The first non-empty text wins: the subtitle, then the words for the row's kind, then "no text
  // yet" for a conversation. `||` is needed rather than `??` because an empty subtitle has to fall
  // through; with subtitle '' and a kind whose count is 2, the kind's text is shown for 2.
  const preview =
    item.subtitle ||
    (item.kind && inboxT(item.kind.key, { count: item.kind.count })) ||
    (item.entityId && item.section === TEXTS_SECTION ? inboxT('noTextYet') : '');
  return (
    <ListItemText
      disableTypography
      primary={
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            variant="body1"
            noWrap
            data-test-automation-id="inbox-item-title"
            sx={{ flex: 1, minWidth: 0, fontWeight: item.unread ? 700 : 400 }}
          >
            {title}
          </Typography>
          <Typography
            variant="caption"
            color="text.secondary"
            title={fullTime(item.time)}
            data-test-automation-id="inbox-item-time"
            sx={{ flexShrink: 0 }}
          >
            {shortTime(item.time)}
          </Typography>
        </Box>
      }
      secondary={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          {item.direction && (
            <Box
              component="span"
              role="img"
              aria-label={mark}
              title={mark}
              data-test-automation-id="inbox-item-direction"
              data-direction={item.direction}
              sx={{ display: 'inline-flex' }}
            >
              {item.direction === 'sent' ? (
                <CallMade sx={{ fontSize: 16 }} />
              ) : (
                <CallReceived sx={{ fontSize: 16 }} />
              )}
            </Box>
          )}
          <Typography
            variant="body2"
            noWrap
            data-test-automation-id="inbox-item-preview"
            sx={{ minWidth: 0, fontWeight: item.unread ? 600 : 400 }}
          >
            {preview}
          </Typography>
        </Box>
      }
    />
  );
});

/** One row: its checkbox and what it says; a text row opens its conversation. */
const InboxRow = observer(function InboxRow({
  item,
  selection,
  openId,
}: {
  /**
   * `item.id` keys the selection, while `item.entityId` names the conversation to open; the two
   * are not interchangeable.
   */
  item: InboxItem;
  selection: InboxSelection;
  /**
   * The decoded conversation id from the route. It is compared with `entityId` only in rows that
   * open, so an undefined value never highlights a row that has no `entityId`.
   */
  openId: string | undefined;
}) {
  // Both parts are needed: the section says the row leads to a thread, the id says which one. The
  // `entityId!` in the click handler below relies on this check.
  const opens = item.section === TEXTS_SECTION && !!item.entityId;
  // Built once and placed in either layout below. The change handler does the ticking; stopping
  // the click keeps it from reaching handlers further up. The label uses `titleOf`, so it reads
  // out the same formatted numbers the row shows.
  const checkbox = (
    <ListItemIcon sx={{ minWidth: 40 }}>
      <Checkbox
        edge="start"
        checked={selection.isSelected(item.id)}
        onChange={() => selection.toggle(item.id)}
        onClick={(event) => event.stopPropagation()}
        slotProps={{ input: { 'aria-label': inboxT('selectItem', { title: titleOf(item) }) } }}
        data-test-automation-id="inbox-item-checkbox"
      />
    </ListItemIcon>
  );
  // `data-unread` becomes undefined for a read row so that the attribute is left out; React would
  // write a plain false as the text "false", and a selector on the attribute's presence would then
  // match read rows too.
  return (
    <ListItem
      disablePadding
      data-test-automation-id="inbox-item"
      data-id={item.id}
      data-unread={item.unread || undefined}
      divider
    >
      {opens ? (
        // the checkbox stands beside the row's button, not inside it
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pl: 1 }}>
          {checkbox}
          <ListItemButton
            selected={item.entityId === openId}
            onClick={() => router.push(conversationPath(item.entityId!))}
            data-test-automation-id="inbox-item-open"
            sx={{ pl: 0 }}
          >
            <RowText item={item} />
          </ListItemButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pl: 1, pr: 2, py: 0.5 }}>
          {checkbox}
          <RowText item={item} />
        </Box>
      )}
    </ListItem>
  );
});

/**
 * `path` is the part of the route below the inbox, such as "/texts/c1". As an observer, the page
 * draws again when the list or the selection it read changes.
 */
const InboxPage = observer(function InboxPage({ path }: { path?: string }) {
  const list = inboxList();
  // The initializer runs once, so the ticks last as long as the page is mounted. The callback
  // reads `list.all` anew each time instead of capturing an array; that is how a row that leaves
  // the list also leaves `selectedIds`.
  const [selection] = useState(() => new InboxSelection(() => list.all.map((item) => item.id)));
  const items = list.all;
  // Only the drawing goes through the stepwise rows. The counts and the select-all box below work
  // on the full `items`, so they do not depend on how many rows are drawn so far.
  const rows = useStepwiseRows(items);
  // Counts ticked rows that are still listed: with three ticked and one of them gone from the
  // list, this is 2. Of 10 items, 4 ticked show the select-all box as indeterminate and 10 as
  // checked. Ids must be unique across sections, as the set would otherwise stay smaller than
  // `items`.
  const selected = selection.selectedIds.size;
  // Undefined for another section, a missing id, extra path parts or an id that cannot be decoded;
  // the right panel then shows its "no conversation" text.
  const openId = conversationOfPath(path);
  // The thread is keyed by conversation id, so switching conversations mounts a new one rather
  // than handing a new id to the old one's state. `minHeight: 0` on the panels lets the list
  // scroll inside its column instead of stretching it.
  return (
    <Box data-test-automation-id="inbox-page" sx={{ display: 'flex', height: '100%', minHeight: 520 }}>
      <Box
        id="inboxTab__leftPanel"
        sx={{
          width: 360,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          borderRight: 1,
          borderColor: 'divider',
          minHeight: 0,
        }}
      >
        <Typography variant="h6" component="h1" sx={{ px: 2, pt: 1.5 }}>
          {inboxT('inbox')}
        </Typography>
        <Box
          data-test-automation-id="inbox-bulk-bar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          <Checkbox
            checked={!!items.length && selected === items.length}
            indeterminate={selected > 0 && selected < items.length}
            onChange={() => selection.toggleAll()}
            disabled={!items.length}
            slotProps={{ input: { 'aria-label': inboxT('selectAll') } }}
            data-test-automation-id="inbox-select-all"
          />
          <Typography variant="body2" sx={{ flex: 1 }}>
            {selected ? inboxT('selectedCount', { count: selected }) : ''}
          </Typography>
          <BulkSelectionReadStatus
            sourceType={InboxItemSource.INBOX}
            id="inbox-bulk-read"
            bulkSelectionHandler={selection}
          />
        </Box>
        <PanelBoundary panel="inbox.list">
          <List data-test-automation-id="inbox-list" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
            {rows.map((item) => (
              <InboxRow key={item.id} item={item} selection={selection} openId={openId} />
            ))}
          </List>
        </PanelBoundary>
      </Box>
      <Box
        id="inboxTab__rightPanel"
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {openId ? (
          <PanelBoundary panel="inbox.thread" retryKey={openId}>
            <ConversationThread key={openId} conversationId={openId} />
          </PanelBoundary>
        ) : (
          <Box
            data-test-automation-id="conversation-none"
            sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}
          >
            <Typography variant="body2" color="text.secondary">
              {inboxT('noConversationSelected')}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default InboxPage;
