// The fax tab's page: the lists of all, sent, received and failed faxes, and a new fax. A fax whose
// sending failed offers Resend in its row.
import Replay from '@mui/icons-material/Replay';
import {
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemText,
  Stack,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HeaderSlot, router, useViewModel } from '../../vendor/app-shell';
import type { FaxRecord } from '../../vendor/fax-core';
import { FAX_ROOT_PATH, FaxListTrackingSource } from '../shared/faxConstants';
import { analysisResendFax } from '../shared/faxAnalytics';
import { handleResendFax } from '../shared/faxSendFlow';
import { faxT } from '../shared/faxContext';
import { faxStatusTextKeys } from '../shared/faxErrors';
import { FaxModelType, INBOUND, faxStatusOf, getModel, type FaxModel, type FaxStatus } from './faxRecords';
import {
  FAX_LIST_ROUTES,
  FAX_LIST_TITLES,
  FaxListViewModel,
  faxListOfPath,
  type FaxTabList,
} from './FaxListViewModel';
import { FAX_TAB_HEADER_RIGHT_COMPONENT_ID, faxTabConfigManager } from './faxTabManagers';

const EMPTY_TEXTS: Record<FaxTabList, string> = {
  all: 'emptyTips.allFaxes',
  sent: 'emptyTips.sent',
  received: 'emptyTips.received',
  failed: 'emptyTips.failed',
};

type Party = { phoneNumber?: unknown; name?: unknown } | undefined;
// Records kept before their shape was checked may still hold other values: only texts are drawn.
const partyText = (party: Party) =>
  (typeof party?.name === 'string' && party.name) ||
  (typeof party?.phoneNumber === 'string' && party.phoneNumber) ||
  faxT('phone.unknown');

/** Who the fax went to, or came from. */
function counterpart(fax: Pick<FaxModel, 'direction' | 'to' | 'from'>): string {
  if (fax.direction === INBOUND) return partyText(fax.from);
  const [first, ...rest] = Array.isArray(fax.to) ? fax.to : [];
  return rest.length ? `${partyText(first)} +${rest.length}` : partyText(first);
}

const STATUS_WITH_PAGES: Partial<Record<FaxStatus, string>> = {
  sent: 'sentColon',
  received: 'receivedColon',
  submitted: 'submittedColon',
};

function statusText(status: FaxStatus, pages: number | undefined): string {
  const withPages = STATUS_WITH_PAGES[status];
  if (!withPages || typeof pages !== 'number' || pages <= 0) return faxT(faxStatusTextKeys[status]);
  const pageText = faxT(pages === 1 ? 'pageCount' : 'pagesCount', { count: pages });
  return faxT(withPages, { pageText });
}

const timeText = (time: unknown) => {
  const ms = Date.parse(String(time));
  return Number.isNaN(ms)
    ? ''
    : new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(ms);
};

const TRACKING_SOURCES: Record<FaxTabList, string> = {
  all: FaxListTrackingSource.ALL,
  sent: FaxListTrackingSource.SENT,
  received: FaxListTrackingSource.RECEIVED,
  failed: FaxListTrackingSource.FAILED,
};

/** Sends a failed fax again; the send flow shows the result toast, so a failure ends here. */
const ResendButton = ({ record, list }: { record: FaxRecord; list: FaxTabList }) => {
  const [busy, setBusy] = useState(false);
  const resend = async () => {
    setBusy(true);
    analysisResendFax(TRACKING_SOURCES[list]);
    try {
      await handleResendFax(record);
    } catch {
      // The failure toast is shown.
    } finally {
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

const FaxListRow = observer(function FaxListRow({ record, list }: { record: FaxRecord; list: FaxTabList }) {
  const fax = getModel<FaxModel>(FaxModelType.FAX, record.id) ?? (record as unknown as FaxModel);
  const status = faxStatusOf(fax);
  const unread = fax.readStatus === 'Unread';
  return (
    <ListItem
      divider
      data-test-automation-id="faxListItem"
      data-id={record.id}
      data-status={status}
      data-unread={unread || undefined}
      secondaryAction={status === 'failed' ? <ResendButton record={record} list={list} /> : undefined}
    >
      <ListItemText
        primary={counterpart(fax)}
        secondary={[statusText(status, fax.faxPageCount), timeText(fax.creationTime)]
          .filter(Boolean)
          .join(' · ')}
        slotProps={{ primary: { sx: { fontWeight: unread ? 'bold' : undefined } } }}
      />
    </ListItem>
  );
});

const FaxList = observer(function FaxList({ list }: { list: FaxTabList }) {
  const vm = useViewModel((props) => new FaxListViewModel(props), { filter: list });
  if (vm.loading) return <CircularProgress aria-label={faxT('processing')} size={24} />;
  if (vm.failed) return <Typography role="alert">{faxT('prompt.notAbleToFetchFax')}</Typography>;
  if (!vm.ids.length)
    return <Typography data-test-automation-id="faxListEmpty">{faxT(EMPTY_TEXTS[list])}</Typography>;
  return (
    <List aria-label={faxT(FAX_LIST_TITLES[list])} data-test-automation-id="faxList">
      {vm.ids.map((id) => (
        <FaxListRow key={id} record={vm.records.get(id)!} list={list} />
      ))}
    </List>
  );
});

export const FaxTabPage = observer(function FaxTabPage({ path }: { path?: string }) {
  const list = faxListOfPath(path);
  const header = faxTabConfigManager.getConfig()[0]!.header!;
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
