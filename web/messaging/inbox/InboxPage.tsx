// The inbox page's frame: the items of every section, newest first.
import { Box, List, ListItem, ListItemText } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { inboxList } from './InboxList';
import { inboxT } from './inboxStrings';

const InboxPage = observer(function InboxPage() {
  const items = inboxList().all;
  return (
    <Box data-test-automation-id="inbox-page" id="inboxTab__rightPanel">
      {inboxT('inbox')}
      <List data-test-automation-id="inbox-list">
        {items.map((item) => (
          <ListItem
            key={item.id}
            data-test-automation-id="inbox-item"
            data-id={item.id}
            data-unread={item.unread || undefined}
          >
            <ListItemText primary={item.title} secondary={item.subtitle} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
});

export default InboxPage;
