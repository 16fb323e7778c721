// The inbox page's frame: the items of every section, newest first, with the bulk-selection bar
// whose button marks the ticked items (or all of them) read or unread.
import { Box, Checkbox, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BulkSelectionReadStatus } from './BulkSelectionReadStatus';
import { InboxItemSource } from './InboxItemSource';
import { inboxList } from './InboxList';
import { InboxSelection } from './InboxSelection';
import { inboxT } from './inboxStrings';

const InboxPage = observer(function InboxPage() {
  const list = inboxList();
  const [selection] = useState(() => new InboxSelection(() => list.all.map((item) => item.id)));
  const items = list.all;
  const selected = selection.selectedIds.size;
  return (
    <Box data-test-automation-id="inbox-page" id="inboxTab__rightPanel">
      <Typography variant="h6" component="h1">
        {inboxT('inbox')}
      </Typography>
      <Box
        data-test-automation-id="inbox-bulk-bar"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, borderBottom: 1, borderColor: 'divider' }}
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
      <List data-test-automation-id="inbox-list">
        {items.map((item) => (
          <ListItem
            key={item.id}
            data-test-automation-id="inbox-item"
            data-id={item.id}
            data-unread={item.unread || undefined}
          >
            <ListItemIcon>
              <Checkbox
                edge="start"
                checked={selection.isSelected(item.id)}
                onChange={() => selection.toggle(item.id)}
                slotProps={{ input: { 'aria-label': inboxT('selectItem', { title: item.title }) } }}
                data-test-automation-id="inbox-item-checkbox"
              />
            </ListItemIcon>
            <ListItemText
              primary={item.title}
              secondary={item.subtitle}
              slotProps={{ primary: { sx: { fontWeight: item.unread ? 700 : 400 } } }}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
});

export default InboxPage;
