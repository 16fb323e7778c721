// The call-log page: the recent calls, each with the other party, when and how long, and a
// call-back for a user who may call.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CallMadeIcon from '@mui/icons-material/CallMade';
import CallMissedIcon from '@mui/icons-material/CallMissed';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import PhoneCallbackIcon from '@mui/icons-material/PhoneCallback';
import {
  currentUILanguage,
  MAKE_CALL_OPERATION,
  phoneApi,
  type ApiRegistry,
} from '../../../outside-packages/app-shell';
import { hasTelephonyPermission } from '../../../outside-packages/subapp-host';
import { EmptyStateView, svgSetOf, useCallHistoryPictures } from '../../../shared/illustrations';
import type { CallLogEntry } from '../../../outside-packages/telephony-engine';
import { callLogContext } from './callLogContext';
import { callKindOf, otherParty, RecentCallList, type CallKind } from './recentCallList';

/**
 * Typed over CallKind, so a new kind does not compile until it has an icon.
 */
const KIND_ICON: Record<CallKind, typeof CallMadeIcon> = {
  inbound: CallReceivedIcon,
  outbound: CallMadeIcon,
  missed: CallMissedIcon,
};

/**
 * Minutes are not carried into hours and fractions of a second are dropped: 125 gives 2:05, 3725
 * gives 62:05 and 59.9 gives 0:59.
 */
const duration = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

/**
 * Shows one call. The call-back button needs both a number and the telephony permission, and it
 * dials the trimmed number. A call with a duration of 0 shows its start time alone, without a
 * "0:00" after it.
 */
const CallRow = observer(function CallRow({ entry, phone }: { entry: CallLogEntry; phone: ApiRegistry }) {
  const { t } = callLogContext.i18n;
  const party = otherParty(entry);
  // Trimmed so that a number of blanks becomes an empty string, which counts as missing for both
  // the name and the button.
  const number = party?.phoneNumber?.trim();
  // The operators are || rather than ??, so an empty name also moves on to the number, and an
  // empty number to the "unknown" text.
  const name = party?.name?.trim() || number || t('callList.unknown');
  const kind = callKindOf(entry);
  const Icon = KIND_ICON[kind];
  // An empty locale list makes toLocaleString use the runtime's default locale when no UI language
  // is known.
  const when = new Date(entry.startTime).toLocaleString(currentUILanguage() ?? [], {
    dateStyle: 'short',
    timeStyle: 'short',
  });
  return (
    <ListItem
      divider
      data-test-automation-id="callLogRow"
      secondaryAction={
        number && hasTelephonyPermission() ? (
          <Tooltip title={t('callList.callBack')}>
            <IconButton
              edge="end"
              color="success"
              aria-label={t('callList.callBackTo', { name })}
              onClick={() => phone.invoke(MAKE_CALL_OPERATION, number)}
            >
              <PhoneCallbackIcon />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <ListItemIcon sx={{ minWidth: 36 }}>
        <Icon
          fontSize="small"
          color={kind === 'missed' ? 'error' : 'action'}
          aria-label={t(`callList.${kind}`)}
        />
      </ListItemIcon>
      <ListItemText
        primary={name}
        secondary={entry.duration > 0 ? `${when} · ${duration(entry.duration)}` : when}
        slotProps={{ primary: { color: kind === 'missed' ? 'error' : undefined } }}
      />
    </ListItem>
  );
});

/** The empty list's picture, from the call-history set once it has arrived. */
function NoCalls({ title }: { title: string }) {
  const pictures = useCallHistoryPictures();
  // Until the pictures arrive the title is shown as plain text, so an empty list is explained at
  // once.
  if (!pictures)
    return (
      <Typography variant="body2" color="text.secondary">
        {title}
      </Typography>
    );
  return (
    <EmptyStateView
      automationId="callLogEmpty"
      svgSet={svgSetOf(pictures.SvgNoCalls, pictures.SvgNoCallsD)}
      title={title}
    />
  );
}

/** The call-log page's list, all calls or those of one kind; `list` and `phone` are the page's own unless given. */
export const CallLogList = observer(function CallLogList({
  list,
  phone = phoneApi,
  kind,
}: {
  list: RecentCallList;
  /**
   * Can be replaced by the caller, which lets the call-back go to another registry than the app's
   * own.
   */
  phone?: ApiRegistry;
  kind?: CallKind;
}) {
  const { t } = callLogContext.i18n;
  // Uses the same callKindOf as the rows, so a filtered list and the icons in it agree. Without a
  // kind the list's own entries are used directly. The emptiness check looks at the filtered
  // result: a log of inbound calls alone shows the filtered empty text under "missed".
  const entries = kind ? list.entries.filter((entry) => callKindOf(entry) === kind) : list.entries;
  return (
    <Box component="section" data-testid="callLogPage" sx={{ maxWidth: 560, p: 2 }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {kind ? t(`pageTitle.${kind}`) : t('callList.title')}
      </Typography>
      {entries.length ? (
        <List dense disablePadding>
          {entries.map((entry) => (
            <CallRow key={entry.id} entry={entry} phone={phone} />
          ))}
        </List>
      ) : (
        <NoCalls title={t(kind ? 'callList.emptyFiltered' : 'callList.empty')} />
      )}
    </Box>
  );
});

/** The call-log page. */
export default function CallLogPage() {
  // The initialiser function makes React build the list on the first render and keep it; passing a
  // new RecentCallList directly would construct one on every render.
  const [list] = useState(() => new RecentCallList());
  // Whatever start() returns is handed to React as the effect's cleanup, so keep the short arrow
  // form; wrapping the call in braces would drop it. The list stays the same between renders, so a
  // re-render does not start it again.
  useEffect(() => list.start(), [list]);
  return <CallLogList list={list} />;
}
