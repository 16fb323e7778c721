// One connection row of the contacts-and-calendars settings: the provider, how it stands and the
// button that connects or manages it.
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { currentUILanguage } from '../../../outside-packages/app-shell';

/** How a connection stands, as the row tells it. */
export interface ConnectionStanding {
  connected: boolean;
  /** The connection needs a new sign-in. */
  expired?: boolean;
  /** The connected account. */
  account?: string;
}

const CONNECTION_ROW_TEXTS_EN = {
  section: 'Connected accounts',
  localCalendars: 'Calendars on this computer',
  connected: (account?: string) => (account ? `Connected as ${account}` : 'Connected'),
  notConnected: 'Not connected',
  expired: 'Sign in again to keep using this account',
  connect: 'Connect',
  manage: 'Manage',
  reconnect: 'Reconnect',
};

type ConnectionRowTexts = typeof CONNECTION_ROW_TEXTS_EN;

const CONNECTION_ROW_TEXTS_BY_LOCALE: Record<string, ConnectionRowTexts> = {
  en: CONNECTION_ROW_TEXTS_EN,
  'de-DE': {
    section: 'Verbundene Konten',
    localCalendars: 'Kalender auf diesem Computer',
    connected: (account?: string) => (account ? `Verbunden als ${account}` : 'Verbunden'),
    notConnected: 'Nicht verbunden',
    expired: 'Melden Sie sich erneut an, um dieses Konto weiter zu verwenden',
    connect: 'Verbinden',
    manage: 'Verwalten',
    reconnect: 'Erneut verbinden',
  },
};

/** The rows' texts in the page's language; other languages get English. */
export const connectionRowTexts = (): ConnectionRowTexts =>
  CONNECTION_ROW_TEXTS_BY_LOCALE[currentUILanguage() ?? 'en'] ?? CONNECTION_ROW_TEXTS_EN;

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
  const T = connectionRowTexts();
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
