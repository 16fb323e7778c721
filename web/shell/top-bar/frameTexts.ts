// The frame's string table: the main navigation's own texts, the profile menu's and the signed-out
// state, in the sixteen languages.
import type { LocaleTable, LocaleTag, TranslateParams } from '../../i18n/phone/localeTable';
import { createRegistrar, createTranslate } from '../../i18n/phone/registrar';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';

/**
 * The registrar and the translator below both take this name. They have to agree on it, since
 * texts registered under one namespace are not found by a lookup in another.
 */
export const FRAME_NAMESPACE = 'FRAME';

/** The main navigation's labels in each language: aria label, settings, calls, inbox, contacts, fax, voicemail. */
const NAVIGATION: Record<
  Exclude<LocaleTag, 'en'>,
  [string, string, string, string, string, string, string]
> = {
  'de-DE': ['Hauptnavigation', 'Einstellungen', 'Anrufe', 'Posteingang', 'Kontakte', 'Fax', 'Voicemail'],
  'en-GB': ['Main navigation', 'Settings', 'Calls', 'Inbox', 'Contacts', 'Fax', 'Voicemail'],
  'es-419': [
    'Navegación principal',
    'Configuración',
    'Llamadas',
    'Bandeja de entrada',
    'Contactos',
    'Fax',
    'Buzón de voz',
  ],
  'es-ES': [
    'Navegación principal',
    'Ajustes',
    'Llamadas',
    'Bandeja de entrada',
    'Contactos',
    'Fax',
    'Buzón de voz',
  ],
  'fi-FI': ['Päänavigointi', 'Asetukset', 'Puhelut', 'Saapuneet', 'Yhteystiedot', 'Faksi', 'Vastaaja'],
  'fr-CA': [
    'Navigation principale',
    'Paramètres',
    'Appels',
    'Boîte de réception',
    'Contacts',
    'Télécopie',
    'Messagerie vocale',
  ],
  'fr-FR': [
    'Navigation principale',
    'Paramètres',
    'Appels',
    'Boîte de réception',
    'Contacts',
    'Fax',
    'Messagerie vocale',
  ],
  'it-IT': [
    'Navigazione principale',
    'Impostazioni',
    'Chiamate',
    'Posta in arrivo',
    'Contatti',
    'Fax',
    'Segreteria',
  ],
  'ja-JP': ['メイン ナビゲーション', '設定', '通話', '受信トレイ', '連絡先', 'FAX', 'ボイスメール'],
  'ko-KR': ['기본 탐색', '설정', '통화', '받은 편지함', '연락처', '팩스', '음성 메일'],
  'nl-NL': ['Hoofdnavigatie', 'Instellingen', 'Gesprekken', 'Postvak IN', 'Contacten', 'Fax', 'Voicemail'],
  'pt-BR': [
    'Navegação principal',
    'Configurações',
    'Chamadas',
    'Caixa de entrada',
    'Contatos',
    'Fax',
    'Correio de voz',
  ],
  'pt-PT': [
    'Navegação principal',
    'Definições',
    'Chamadas',
    'Caixa de entrada',
    'Contactos',
    'Fax',
    'Correio de voz',
  ],
  'zh-CN': ['主导航', '设置', '通话', '收件箱', '联系人', '传真', '语音信箱'],
  'zh-TW': ['主導覽', '設定', '通話', '收件匣', '連絡人', '傳真', '語音信箱'],
};

/**
 * Turns a row of labels into the nested shape that key paths follow, so 'navigation.calls' finds
 * the third label. The meaning of a label comes from its position alone: swapping two entries in a
 * row still compiles and shows the wrong words. The rows above are typed as tuples of seven, so a
 * label left out there is caught by the type check.
 */
const navigationTable = ([ariaLabel, settings, calls, inbox, contacts, fax, voicemail]: string[]) => ({
  navigation: { ariaLabel, settings, calls, inbox, contacts, fax, voicemail },
});

/**
 * The profile menu's and the signed-out card's texts in each language: the extension, view profile,
 * then the card's title, its sign-in button and its messages (signed out, session ended, no network,
 * service unavailable, sign-in failed).
 */
const SESSION: Record<Exclude<LocaleTag, 'en'>, string[]> = {
  'de-DE': [
    'Durchw. {{number}}',
    'Profil anzeigen',
    'Sie sind abgemeldet',
    'Anmelden',
    'Melden Sie sich an, um Ihre Nachrichten, Kontakte und Anrufe zu sehen.',
    'Ihre Sitzung ist beendet. Melden Sie sich erneut an, um fortzufahren.',
    'Der Dienst ist nicht erreichbar. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    'Der Dienst ist gerade nicht verfügbar. Bitte versuchen Sie es später erneut.',
    'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.',
  ],
  'en-GB': [
    'Ext. {{number}}',
    'View profile',
    'You are signed out',
    'Sign in',
    'Sign in to see your messages, contacts and calls.',
    'Your session has ended. Sign in again to continue.',
    'We could not reach the service. Check your network connection and try again.',
    'The service is not available right now. Please try again later.',
    'We could not sign you in. Please try again.',
  ],
  'es-419': [
    'Ext. {{number}}',
    'Ver perfil',
    'Cerraste sesión',
    'Iniciar sesión',
    'Inicia sesión para ver tus mensajes, contactos y llamadas.',
    'Tu sesión terminó. Vuelve a iniciar sesión para continuar.',
    'No pudimos comunicarnos con el servicio. Revisa tu conexión de red e inténtalo de nuevo.',
    'El servicio no está disponible en este momento. Inténtalo de nuevo más tarde.',
    'No pudimos iniciar tu sesión. Inténtalo de nuevo.',
  ],
  'es-ES': [
    'Ext. {{number}}',
    'Ver perfil',
    'Has cerrado sesión',
    'Iniciar sesión',
    'Inicia sesión para ver tus mensajes, contactos y llamadas.',
    'Tu sesión ha finalizado. Vuelve a iniciar sesión para continuar.',
    'No hemos podido conectar con el servicio. Comprueba tu conexión de red y vuelve a intentarlo.',
    'El servicio no está disponible en este momento. Vuelve a intentarlo más tarde.',
    'No hemos podido iniciar tu sesión. Vuelve a intentarlo.',
  ],
  'fi-FI': [
    'Alanro {{number}}',
    'Näytä profiili',
    'Olet kirjautunut ulos',
    'Kirjaudu sisään',
    'Kirjaudu sisään nähdäksesi viestisi, yhteystietosi ja puhelusi.',
    'Istuntosi on päättynyt. Jatka kirjautumalla uudelleen sisään.',
    'Palveluun ei saatu yhteyttä. Tarkista verkkoyhteys ja yritä uudelleen.',
    'Palvelu ei ole juuri nyt käytettävissä. Yritä myöhemmin uudelleen.',
    'Sisäänkirjautuminen epäonnistui. Yritä uudelleen.',
  ],
  'fr-CA': [
    'Poste {{number}}',
    'Voir le profil',
    'Vous êtes déconnecté',
    'Se connecter',
    'Connectez-vous pour voir vos messages, vos contacts et vos appels.',
    'Votre session a pris fin. Reconnectez-vous pour continuer.',
    'Impossible de joindre le service. Vérifiez votre connexion réseau et réessayez.',
    "Le service n'est pas disponible pour le moment. Veuillez réessayer plus tard.",
    'Impossible de vous connecter. Veuillez réessayer.',
  ],
  'fr-FR': [
    'Ext. {{number}}',
    'Voir le profil',
    'Vous êtes déconnecté',
    'Se connecter',
    'Connectez-vous pour voir vos messages, vos contacts et vos appels.',
    'Votre session a expiré. Reconnectez-vous pour continuer.',
    'Impossible de joindre le service. Vérifiez votre connexion réseau et réessayez.',
    "Le service n'est pas disponible pour le moment. Veuillez réessayer plus tard.",
    'Impossible de vous connecter. Veuillez réessayer.',
  ],
  'it-IT': [
    'Int. {{number}}',
    'Visualizza profilo',
    'Sei disconnesso',
    'Accedi',
    'Accedi per vedere i tuoi messaggi, contatti e chiamate.',
    'La sessione è terminata. Accedi di nuovo per continuare.',
    'Impossibile raggiungere il servizio. Controlla la connessione di rete e riprova.',
    'Il servizio non è disponibile al momento. Riprova più tardi.',
    'Impossibile effettuare l’accesso. Riprova.',
  ],
  'ja-JP': [
    '内線 {{number}}',
    'プロフィールを表示',
    'サインアウトしました',
    'サインイン',
    'メッセージ、連絡先、通話を表示するにはサインインしてください。',
    'セッションが終了しました。続行するには、もう一度サインインしてください。',
    'サービスに接続できませんでした。ネットワーク接続を確認して、もう一度お試しください。',
    'サービスは現在ご利用いただけません。しばらくしてからもう一度お試しください。',
    'サインインできませんでした。もう一度お試しください。',
  ],
  'ko-KR': [
    '내선 {{number}}',
    '프로필 보기',
    '로그아웃되었습니다',
    '로그인',
    '메시지, 연락처 및 통화를 보려면 로그인하세요.',
    '세션이 종료되었습니다. 계속하려면 다시 로그인하세요.',
    '서비스에 연결할 수 없습니다. 네트워크 연결을 확인하고 다시 시도하세요.',
    '지금은 서비스를 사용할 수 없습니다. 나중에 다시 시도하세요.',
    '로그인하지 못했습니다. 다시 시도하세요.',
  ],
  'nl-NL': [
    'Tst. {{number}}',
    'Profiel bekijken',
    'U bent afgemeld',
    'Aanmelden',
    'Meld u aan om uw berichten, contacten en gesprekken te zien.',
    'Uw sessie is beëindigd. Meld u opnieuw aan om door te gaan.',
    'De service is niet bereikbaar. Controleer uw netwerkverbinding en probeer het opnieuw.',
    'De service is momenteel niet beschikbaar. Probeer het later opnieuw.',
    'Aanmelden is mislukt. Probeer het opnieuw.',
  ],
  'pt-BR': [
    'Ramal {{number}}',
    'Ver perfil',
    'Você saiu',
    'Entrar',
    'Entre para ver suas mensagens, contatos e chamadas.',
    'Sua sessão terminou. Entre novamente para continuar.',
    'Não foi possível acessar o serviço. Verifique sua conexão de rede e tente novamente.',
    'O serviço não está disponível no momento. Tente novamente mais tarde.',
    'Não foi possível fazer seu login. Tente novamente.',
  ],
  'pt-PT': [
    'Ext. {{number}}',
    'Ver perfil',
    'Terminou a sessão',
    'Iniciar sessão',
    'Inicie sessão para ver as suas mensagens, contactos e chamadas.',
    'A sua sessão terminou. Inicie sessão novamente para continuar.',
    'Não foi possível contactar o serviço. Verifique a sua ligação de rede e tente novamente.',
    'O serviço não está disponível de momento. Tente novamente mais tarde.',
    'Não foi possível iniciar a sua sessão. Tente novamente.',
  ],
  'zh-CN': [
    '分机 {{number}}',
    '查看个人资料',
    '您已退出登录',
    '登录',
    '登录以查看您的消息、联系人和通话。',
    '您的会话已结束。请重新登录以继续。',
    '无法连接到服务。请检查您的网络连接，然后重试。',
    '服务当前不可用。请稍后重试。',
    '无法登录。请重试。',
  ],
  'zh-TW': [
    '分機 {{number}}',
    '檢視個人資料',
    '您已登出',
    '登入',
    '登入以查看您的訊息、連絡人和通話。',
    '您的工作階段已結束。請重新登入以繼續。',
    '無法連線到服務。請檢查您的網路連線，然後再試一次。',
    '服務目前無法使用。請稍後再試。',
    '無法登入。請再試一次。',
  ],
};

/**
 * Does for the session rows what navigationTable does for the labels: the first two strings go
 * under `profile`, the other seven under `signedOut`. The fifth string, for example, becomes
 * 'signedOut.signedOut' and the ninth 'signedOut.failed'. These rows are typed as plain string
 * arrays, so the type check does not notice a missing or extra entry; a row of eight would leave
 * `failed` undefined, and one dropped in the middle would shift each later text to the wrong key.
 * A new text therefore needs the same position in each row, a name here and an entry in the
 * English table.
 */
const sessionTable = ([
  extension,
  viewProfile,
  title,
  signIn,
  signedOut,
  sessionEnded,
  noNetwork,
  unavailable,
  failed,
]: string[]) => ({
  profile: { extension, viewProfile },
  signedOut: { title, signIn, signedOut, sessionEnded, noNetwork, unavailable, failed },
});

/**
 * One table per language, with `navigation`, `profile` and `signedOut` side by side; the two
 * halves share no top-level key, so neither spread overwrites the other. The languages are taken
 * from NAVIGATION, and SESSION is looked up by the same tag, which works because both are typed to
 * hold each tag except 'en'. Object.entries gives its keys as plain strings, hence the casts.
 * English is written out by key instead of by position, and the type demands it while the other
 * languages are optional, so its key names must be kept in step with the two functions above by
 * hand.
 */
export const FRAME_TEXTS: Partial<Record<LocaleTag, LocaleTable>> & { en: LocaleTable } = {
  ...(Object.fromEntries(
    Object.entries(NAVIGATION).map(([tag, labels]) => [
      tag,
      { ...navigationTable(labels), ...sessionTable(SESSION[tag as keyof typeof SESSION]) },
    ]),
  ) as Partial<Record<LocaleTag, LocaleTable>>),
  en: {
    ...navigationTable(['Main navigation', 'Settings', 'Calls', 'Inbox', 'Contacts', 'Fax', 'Voicemail']),
    profile: {
      extension: 'Ext. {{number}}',
      viewProfile: 'View profile',
    },
    signedOut: {
      title: 'You are signed out',
      signIn: 'Sign in',
      signedOut: 'Sign in to see your messages, contacts and calls.',
      sessionEnded: 'Your session has ended. Sign in again to continue.',
      noNetwork: 'We could not reach the service. Check your network connection and try again.',
      unavailable: 'The service is not available right now. Please try again later.',
      failed: 'We could not sign you in. Please try again.',
    },
  },
};

/**
 * The shared i18n instance is handed over as a getter and not fetched here, which leaves the
 * moment of fetching it to the registrar.
 */
const register = createRegistrar(FRAME_TEXTS, FRAME_NAMESPACE, getSharedI18n);
/**
 * Bound to the namespace, so callers of frameText give only the path inside it, such as
 * 'profile.viewProfile'.
 */
const translate = createTranslate(FRAME_NAMESPACE, getSharedI18n);

/** The frame's text of a key path in the current locale. */
export const frameText = (key: string, params?: TranslateParams): string => {
  // The texts must be in place before the lookup, so each call registers first and no caller
  // depends on a start-up step having run.
  register();
  // The params fill the placeholders in double braces: in English, 'profile.extension' with number
  // '101' gives 'Ext. 101'. The names must match those in the table, and the translated rows all
  // use `number` too.
  return translate(key, params);
};

/**
 * The key of what the signed-out state tells the user about `reason` (the session's error: a failed
 * sign-in or a session the service ended); the detail itself stays in the log and in `data-reason`.
 */
export function signedOutMessageKey(reason: string | undefined): string {
  // An empty reason is treated like a missing one: the user is simply signed out, and there is no
  // error to explain.
  if (!reason) return 'signedOut.signedOut';
  // The tests run from top to bottom and the first match wins, so a reason that fits several is
  // taken as an ended session. 'the service ended the session (GET ... answered 401)' matches on
  // two counts and stops here. These patterns rest on the wording of the session's errors, so a
  // change of wording there silently moves a reason down to the general message.
  if (/ended the session|answered 401|refresh token expired/i.test(reason)) return 'signedOut.sessionEnded';
  // Browsers word a failed fetch differently: Chrome says 'Failed to fetch', Firefox speaks of a
  // NetworkError and Safari says 'Load failed'. Case is ignored, so one pattern covers them along
  // with the 'network error' prefix.
  if (/network error|failed to fetch|networkerror|load failed/i.test(reason)) return 'signedOut.noNetwork';
  // Takes each status from 500 to 599, so 'answered 503' is a service that is down for now, while
  // 'answered 400' goes on to the next line. Unlike the two tests above, this one minds the case
  // of the word.
  if (/answered 5\d\d/.test(reason)) return 'signedOut.unavailable';
  // Whatever is left counts as a failed sign-in. 'token endpoint answered 400 (invalid_grant)' and
  // 'authorization state mismatch' both end here, as does an error with a wording not listed
  // above, so a reason always has a message.
  return 'signedOut.failed';
}

/** The plain message for `reason` (the session logs the reason itself). */
export const signedOutMessage = (reason: string | undefined): string =>
  frameText(signedOutMessageKey(reason));
