// One connection row of the contacts-and-calendars settings: the provider, how it stands and the
// button that connects or manages it.
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

/** How a connection stands, as the row tells it. */
export interface ConnectionStanding {
  connected: boolean;
  /** The connection needs a new sign-in. */
  expired?: boolean;
  /** The connected account. */
  account?: string;
}

export const CONNECTION_ROW_TEXTS = {
  connected: (account?: string) => (account ? `Connected as ${account}` : 'Connected'),
  notConnected: 'Not connected',
  expired: 'Sign in again to keep using this account',
  connect: 'Connect',
  manage: 'Manage',
  reconnect: 'Reconnect',
} as const;

export interface ConnectionSettingItemProps {
  id: string;
  label: string;
  /** Observable. */
  standing: () => ConnectionStanding;
  onOpen: () => void;
}

export const ConnectionSettingItem = observer(function ConnectionSettingItem({
  id,
  label,
  standing,
  onOpen,
}: ConnectionSettingItemProps) {
  const T = CONNECTION_ROW_TEXTS;
  const { connected, expired, account } = standing();
  const status = expired ? T.expired : connected ? T.connected(account) : T.notConnected;
  const action = expired ? T.reconnect : connected ? T.manage : T.connect;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}
      data-test-automation-id={`connection-${id}`}
      data-connected={connected ? 'true' : 'false'}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="subtitle1">{label}</Typography>
        <Typography variant="body2" color="text.secondary" data-test-automation-id="connection-status">
          {status}
        </Typography>
      </Box>
      <Button variant="outlined" data-test-automation-id="connection-action" onClick={onOpen}>
        {action}
      </Button>
    </Box>
  );
});
