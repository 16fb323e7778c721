// One connection row of the contacts-and-calendars settings: the provider, how it stands and the
// button that connects or manages it.
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { currentUILanguage } from '../../../outside-packages/app-shell';

/** How a connection stands, as the row tells it. */
export interface ConnectionStanding {
  /**
   * Yields to expired: when that is set, the row's text and button ignore this value, though
   * data-connected still reports it.
   */
  connected: boolean;
  /** The connection needs a new sign-in. */
  expired?: boolean;
  /** The connected account. */
  account?: string;
}

/**
 * The rows' texts in each language: the section's title, the local calendars' row, connected,
 * connected as an account ("{account}" stands for it), not connected, expired, and the buttons
 * connect, manage and reconnect.
 */
const ROW_TEXTS: Record<string, string[]> = {
  en: [
    'Connected accounts',
    'Calendars on this computer',
    'Connected',
    'Connected as {account}',
    'Not connected',
    'Sign in again to keep using this account',
    'Connect',
    'Manage',
    'Reconnect',
  ],
  'de-DE': [
    'Verbundene Konten',
    'Kalender auf diesem Computer',
    'Verbunden',
    'Verbunden als {account}',
    'Nicht verbunden',
    'Melden Sie sich erneut an, um dieses Konto weiter zu verwenden',
    'Verbinden',
    'Verwalten',
    'Erneut verbinden',
  ],
  'en-GB': [
    'Connected accounts',
    'Calendars on this computer',
    'Connected',
    'Connected as {account}',
    'Not connected',
    'Sign in again to keep using this account',
    'Connect',
    'Manage',
    'Reconnect',
  ],
  'es-419': [
    'Cuentas conectadas',
    'Calendarios de esta computadora',
    'Conectada',
    'Conectada como {account}',
    'No conectada',
    'Vuelve a iniciar sesión para seguir usando esta cuenta',
    'Conectar',
    'Administrar',
    'Volver a conectar',
  ],
  'es-ES': [
    'Cuentas conectadas',
    'Calendarios de este ordenador',
    'Conectada',
    'Conectada como {account}',
    'No conectada',
    'Vuelve a iniciar sesión para seguir usando esta cuenta',
    'Conectar',
    'Gestionar',
    'Volver a conectar',
  ],
  'fi-FI': [
    'Yhdistetyt tilit',
    'Tämän tietokoneen kalenterit',
    'Yhdistetty',
    'Yhdistetty tilinä {account}',
    'Ei yhdistetty',
    'Kirjaudu uudelleen sisään, jotta voit jatkaa tämän tilin käyttöä',
    'Yhdistä',
    'Hallitse',
    'Yhdistä uudelleen',
  ],
  'fr-CA': [
    'Comptes connectés',
    'Calendriers de cet ordinateur',
    'Connecté',
    'Connecté en tant que {account}',
    'Non connecté',
    'Reconnectez-vous pour continuer à utiliser ce compte',
    'Connecter',
    'Gérer',
    'Reconnecter',
  ],
  'fr-FR': [
    'Comptes connectés',
    'Calendriers de cet ordinateur',
    'Connecté',
    'Connecté en tant que {account}',
    'Non connecté',
    'Reconnectez-vous pour continuer à utiliser ce compte',
    'Connecter',
    'Gérer',
    'Reconnecter',
  ],
  'it-IT': [
    'Account connessi',
    'Calendari di questo computer',
    'Connesso',
    'Connesso come {account}',
    'Non connesso',
    'Accedi di nuovo per continuare a usare questo account',
    'Connetti',
    'Gestisci',
    'Riconnetti',
  ],
  'ja-JP': [
    '接続済みアカウント',
    'このコンピューターのカレンダー',
    '接続済み',
    '{account} として接続済み',
    '未接続',
    'このアカウントを引き続き使用するには、もう一度サインインしてください',
    '接続',
    '管理',
    '再接続',
  ],
  'ko-KR': [
    '연결된 계정',
    '이 컴퓨터의 캘린더',
    '연결됨',
    '{account}(으)로 연결됨',
    '연결되지 않음',
    '이 계정을 계속 사용하려면 다시 로그인하세요',
    '연결',
    '관리',
    '다시 연결',
  ],
  'nl-NL': [
    'Gekoppelde accounts',
    'Agenda’s op deze computer',
    'Gekoppeld',
    'Gekoppeld als {account}',
    'Niet gekoppeld',
    'Meld u opnieuw aan om dit account te blijven gebruiken',
    'Koppelen',
    'Beheren',
    'Opnieuw koppelen',
  ],
  'pt-BR': [
    'Contas conectadas',
    'Calendários deste computador',
    'Conectada',
    'Conectada como {account}',
    'Não conectada',
    'Entre novamente para continuar usando esta conta',
    'Conectar',
    'Gerenciar',
    'Reconectar',
  ],
  'pt-PT': [
    'Contas ligadas',
    'Calendários deste computador',
    'Ligada',
    'Ligada como {account}',
    'Não ligada',
    'Inicie sessão novamente para continuar a utilizar esta conta',
    'Ligar',
    'Gerir',
    'Voltar a ligar',
  ],
  'zh-CN': [
    '已连接的帐户',
    '此计算机上的日历',
    '已连接',
    '已作为 {account} 连接',
    '未连接',
    '请重新登录以继续使用此帐户',
    '连接',
    '管理',
    '重新连接',
  ],
  'zh-TW': [
    '已連線的帳戶',
    '這台電腦上的行事曆',
    '已連線',
    '已以 {account} 連線',
    '未連線',
    '請重新登入以繼續使用此帳戶',
    '連線',
    '管理',
    '重新連線',
  ],
};

/**
 * The texts by name, as the row uses them. connected is a function because its wording depends on
 * whether an account is known; the others are fixed strings.
 */
interface ConnectionRowTexts {
  /**
   * The row below does not show this text or the next one; they are there for other callers of
   * connectionRowTexts.
   */
  section: string;
  localCalendars: string;
  connected: (account?: string) => string;
  notConnected: string;
  /**
   * Takes the place of the connected or not-connected text when the connection needs a new
   * sign-in.
   */
  expired: string;
  connect: string;
  manage: string;
  reconnect: string;
}

/**
 * Turns one language's array into named texts purely by position, so the order here and in every
 * array of ROW_TEXTS must stay the same. The compiler sees only string[]: swapped entries would
 * put a wrong text on the row, and a missing last entry would leave reconnect undefined, both
 * without a type error. A new text therefore needs a place here and in each language.
 */
const rowTextsOf = ([
  section,
  localCalendars,
  connected,
  connectedAs,
  notConnected,
  expired,
  connect,
  manage,
  reconnect,
]: string[]): ConnectionRowTexts => ({
  section,
  localCalendars,
  connected: (account) => (account ? connectedAs.replace('{account}', () => account) : connected),
  notConnected,
  expired,
  connect,
  manage,
  reconnect,
});

/** The languages that have the rows' texts. */
export const CONNECTION_ROW_LANGUAGES = Object.keys(ROW_TEXTS);

/** The rows' texts in the page's language; other languages get English. */
export const connectionRowTexts = (language = currentUILanguage()): ConnectionRowTexts =>
  rowTextsOf(ROW_TEXTS[language ?? 'en'] ?? ROW_TEXTS.en!);

/**
 * What a row is given. It holds no state of its own: the standing is read through a function, and
 * a click is handed on.
 */
export interface ConnectionSettingItemProps {
  /**
   * Becomes part of the row's automation id, as in connection-<id>.
   */
  id: string;
  /**
   * Shown exactly as passed; it is not looked up among the row texts.
   */
  label: string;
  /** Observable. */
  standing: () => ConnectionStanding;
  /**
   * Called for connect, manage and reconnect alike, so the handler has to find out for itself
   * which of them applies.
   */
  onOpen: () => void;
}

/**
 * observer tracks the observables read while rendering. standing is therefore called inside the
 * component: the row then renders again when the connection changes, without its parent having to
 * pass new props.
 */
export const ConnectionSettingItem = observer(function ConnectionSettingItem({
  id,
  label,
  standing,
  onOpen,
}: ConnectionSettingItemProps) {
  // Looked up at every render, in the language that currentUILanguage gives at that moment.
  const T = connectionRowTexts();
  const { connected, expired, account } = standing();
  // expired is tested first: { connected: true, expired: true } shows the sign-in text, not
  // "Connected". Without expired, { connected: true, account: 'ada' } shows "Connected as ada" in
  // English.
  const status = expired ? T.expired : connected ? T.connected(account) : T.notConnected;
  // Uses the same order of tests as status, so text and button agree; an expired connection offers
  // Reconnect even when connected is false. Change both together.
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
