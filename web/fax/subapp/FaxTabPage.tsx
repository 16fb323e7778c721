// The fax tab's page: the lists of all, sent, received and failed faxes, and a new fax. A row opens
// its fax (a failed one in the new-fax dialog, to send it again) and its More menu offers what the
// fax allows: view, download, forward, mark read or unread, cancel, delete. A failed fax also offers
// Resend in its row.
import Cancel from '@mui/icons-material/CancelOutlined';
import Delete from '@mui/icons-material/DeleteOutlineOutlined';
import Download from '@mui/icons-material/Download';
import Forward from '@mui/icons-material/Forward';
import MarkRead from '@mui/icons-material/DraftsOutlined';
import MarkUnread from '@mui/icons-material/MarkEmailUnreadOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Replay from '@mui/icons-material/Replay';
import View from '@mui/icons-material/VisibilityOutlined';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Stack,
  Tab,
  Tabs,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { HeaderSlot, router, useViewModel } from '../../outside-packages/app-shell';
import type { FaxRecord } from '../../outside-packages/fax-core';
import { FAX_ROOT_PATH } from '../shared/faxConstants';
import { analysisResendFax } from '../shared/faxAnalytics';
import { handleResendFax } from '../shared/faxSendFlow';
import { faxT } from '../shared/faxContext';
import { FaxModelType, faxStatusOf, getModel, type FaxModel } from './faxRecords';
import {
  FAX_LIST_ROUTES,
  FAX_LIST_TITLES,
  FAX_ROW_ACTION_TEXTS,
  FaxListViewModel,
  faxListOfPath,
  faxRowActionsOf,
  type FaxRowAction,
  type FaxTabList,
} from './FaxListViewModel';
import { counterpart, statusText, timeText } from './faxRowTexts';
import { FAX_TAB_HEADER_RIGHT_COMPONENT_ID, faxTabConfigManager } from './faxTabManagers';

/**
 * Turns a route path into a page of faxes. The path picks one of four lists, a view model made for
 * that list loads the records, and each row draws one record and hands its open and menu clicks
 * back to that view model. Resending goes straight to the shared send flow instead and takes only
 * the tracking source from the view model. Tabs push a route rather than set state, so the path
 * alone decides which list shows.
 */
const EMPTY_TEXTS: Record<FaxTabList, string> = {
  all: 'emptyTips.allFaxes',
  sent: 'emptyTips.sent',
  received: 'emptyTips.received',
  failed: 'emptyTips.failed',
};

/** Sends a failed fax again; the send flow shows the result toast, so a failure ends here. */
const ResendButton = ({ record, vm }: { record: FaxRecord; vm: FaxListViewModel }) => {
  // True from the click until the send settles. The button is disabled meanwhile, so a second
  // click cannot send the same fax twice.
  const [busy, setBusy] = useState(false);
  const resend = async () => {
    setBusy(true);
    analysisResendFax(vm.trackingSource);
    try {
      await handleResendFax(record);
    } catch {
      // The failure toast is shown.
    } finally {
      // Runs after success and failure alike, so a fax that fails again can be resent from the
      // same button.
      setBusy(false);
    }
  };
  return (
    <Button
      size="small"
      variant="outlined"
      startIcon={busy ? <CircularProgress size={14} /> : <Replay fontSize="small" />}
      disabled={busy}
      onClick={() => void resend()}
      data-test-automation-id="faxListItemResend"
    >
      {faxT('resend')}
    </Button>
  );
};

/**
 * The Record type makes the compiler ask for an icon here as soon as FaxRowAction gains a member.
 */
const ACTION_ICONS: Record<FaxRowAction, ComponentType<SvgIconProps>> = {
  view: View,
  download: Download,
  forward: Forward,
  markRead: MarkRead,
  markUnread: MarkUnread,
  cancel: Cancel,
  delete: Delete,
};

/** The row's More menu: the actions the fax allows. */
function FaxRowMenu({ record, vm, label }: { record: FaxRecord; vm: FaxListViewModel; label: string }) {
  // Doubles as the open flag: null means closed, and an element means open and placed under that
  // element. The aria attributes follow the same value.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Worked out on each render. This component is not an observer itself, so a change in the fax
  // reaches the menu when the row renders again or when opening the menu sets the anchor.
  const actions = faxRowActionsOf(record);
  // Carries the record id because each row has its own menu, and aria-controls must point at one
  // element on the page.
  const menuId = `fax-row-menu-${record.id}`;
  return (
    <>
      <IconButton
        edge="end"
        aria-label={faxT('common.more')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? 'true' : undefined}
        title={faxT('common.more')}
        onClick={(event) => setAnchor(event.currentTarget)}
        data-test-automation-id="faxListItemMore"
      >
        <MoreVert />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={!!anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { 'aria-label': label } }}
      >
        {actions.map((action) => {
          const Icon = ACTION_ICONS[action];
          return (
            <MenuItem
              key={action}
              data-test-automation-id={`faxListItemAction-${action}`}
              onClick={() => {
                // Closes the menu before the action starts, because the action's promise is not
                // awaited and may settle much later.
                setAnchor(null);
                void vm.runRowAction(action, record);
              }}
              sx={action === 'delete' ? { color: 'error.main' } : undefined}
            >
              <ListItemIcon sx={action === 'delete' ? { color: 'error.main' } : undefined}>
                <Icon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{faxT(FAX_ROW_ACTION_TEXTS[action])}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

const FaxListRow = observer(function FaxListRow({ record, vm }: { record: FaxRecord; vm: FaxListViewModel }) {
  // Takes the model stored under this id if there is one, else the record the list handed in. The
  // texts and the status come from this value, while the menu, the resend and the opening get the
  // record itself.
  const fax = getModel<FaxModel>(FaxModelType.FAX, record.id) ?? (record as unknown as FaxModel);
  const status = faxStatusOf(fax);
  // Only the exact value 'Unread' counts, so a fax without a read status is drawn as read. Further
  // down, false becomes undefined, which leaves the data-unread attribute out altogether.
  const unread = fax.readStatus === 'Unread';
  const who = counterpart(fax);
  // The right padding keeps the text clear of the buttons laid over the row's end: 20 spacing
  // units (160px at the default 8px) when Resend stands beside More, 7 units (56px) for More
  // alone.
  return (
    <ListItem
      divider
      disablePadding
      data-test-automation-id="faxListItem"
      data-id={record.id}
      data-status={status}
      data-unread={unread || undefined}
      secondaryAction={
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {status === 'failed' && <ResendButton record={record} vm={vm} />}
          <FaxRowMenu record={record} vm={vm} label={who} />
        </Stack>
      }
      sx={{ '& .MuiListItemSecondaryAction-root': { right: 8 } }}
    >
      <ListItemButton
        onClick={() => void vm.openFax(record)}
        sx={{ pr: status === 'failed' ? 20 : 7 }}
        data-test-automation-id="faxListItemOpen"
      >
        <ListItemText
          primary={who}
          secondary={[statusText(status, fax.faxPageCount), timeText(fax.creationTime)]
            .filter(Boolean)
            .join(' · ')}
          slotProps={{ primary: { sx: { fontWeight: unread ? 'bold' : undefined } } }}
        />
      </ListItemButton>
    </ListItem>
  );
});

const FaxList = observer(function FaxList({ list }: { list: FaxTabList }) {
  // The filter is fixed by the list this component was mounted with. The page keys FaxList by
  // list, so another tab mounts a new one with its own view model.
  const vm = useViewModel((props) => new FaxListViewModel(props), { filter: list });
  // Loading and failure are tested before emptiness, since a list that has not arrived or could
  // not be fetched has no ids either and would be reported as empty.
  if (vm.loading) return <CircularProgress aria-label={faxT('processing')} size={24} />;
  if (vm.failed) return <Typography role="alert">{faxT('prompt.notAbleToFetchFax')}</Typography>;
  if (!vm.ids.length)
    return <Typography data-test-automation-id="faxListEmpty">{faxT(EMPTY_TEXTS[list])}</Typography>;
  // Expects a record for each id: the non-null assertion checks nothing at run time, and a missing
  // record would throw when the row reads its id.
  return (
    <List aria-label={faxT(FAX_LIST_TITLES[list])} data-test-automation-id="faxList">
      {vm.ids.map((id) => (
        <FaxListRow key={id} record={vm.records.get(id)!} vm={vm} />
      ))}
    </List>
  );
});

export const FaxTabPage = observer(function FaxTabPage({ path }: { path?: string }) {
  const list = faxListOfPath(path);
  // The first config entry must exist and have a header, or rendering throws here.
  const header = faxTabConfigManager.getConfig()[0]!.header!;
  // The element id is the one the sub-app descriptor names as backUpPanelId, so the two must
  // change together. A tab click only pushes the route; the selected tab moves once the page is
  // given the new path.
  return (
    <Box
      component="section"
      aria-label={faxT('fax')}
      data-test-automation-id="FaxTab"
      id="FaxTab__leftPanel"
      sx={{ p: 2 }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="h6" component="h1" className={header.className}>
          {header.title}
        </Typography>
        <HeaderSlot id={FAX_TAB_HEADER_RIGHT_COMPONENT_ID} />
      </Stack>
      <Tabs
        value={list}
        onChange={(_event, next: FaxTabList) => router.push(FAX_ROOT_PATH + FAX_LIST_ROUTES[next])}
      >
        {(Object.keys(FAX_LIST_ROUTES) as FaxTabList[]).map((key) => (
          <Tab key={key} value={key} label={faxT(FAX_LIST_TITLES[key])} />
        ))}
      </Tabs>
      <FaxList key={list} list={list} />
    </Box>
  );
});
