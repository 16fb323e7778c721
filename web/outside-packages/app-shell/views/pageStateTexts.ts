// The texts of the platform's page states (a page that failed to load); a locale without a text takes
// the English one.
import { currentUILanguage } from '..';

/**
 * The closed set of text names. EN is typed over the whole set, so a name added here fails to
 * compile until it has an English text, while the other tables may go without it.
 */
type Key = 'loadFailed.title' | 'loadFailed.description' | 'loadFailed.reload' | 'loading';

/**
 * The last stop of the lookup, so it has to be complete. It also serves as the table of 'en' and
 * 'en-GB' below, which means an edit here changes both.
 */
const EN: Record<Key, string> = {
  'loadFailed.title': 'This page couldn’t be loaded',
  'loadFailed.description': 'Check your connection, then try again.',
  'loadFailed.reload': 'Reload',
  loading: 'Loading',
};

/**
 * Tables by full locale tag, matched exactly: nothing shortens a tag to its language, so 'de-DE'
 * finds German but 'de' or 'de-AT' finds no table. That is why the regional pairs (es-419 and
 * es-ES, fr-CA and fr-FR, pt-BR and pt-PT) are both written out, even where their texts agree. The
 * outer key is a plain string, so the compiler does not catch a mistyped tag; it would only show
 * as English text.
 */
const TABLES: Record<string, Partial<Record<Key, string>>> = {
  en: EN,
  'en-GB': EN,
  'de-DE': {
    'loadFailed.title': 'Diese Seite konnte nicht geladen werden',
    'loadFailed.description': 'Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    'loadFailed.reload': 'Neu laden',
    loading: 'Wird geladen',
  },
  'es-419': {
    'loadFailed.title': 'No se pudo cargar esta página',
    'loadFailed.description': 'Comprueba tu conexión y vuelve a intentarlo.',
    'loadFailed.reload': 'Volver a cargar',
    loading: 'Cargando',
  },
  'es-ES': {
    'loadFailed.title': 'No se ha podido cargar esta página',
    'loadFailed.description': 'Comprueba tu conexión y vuelve a intentarlo.',
    'loadFailed.reload': 'Volver a cargar',
    loading: 'Cargando',
  },
  'fi-FI': {
    'loadFailed.title': 'Tätä sivua ei voitu ladata',
    'loadFailed.description': 'Tarkista yhteys ja yritä uudelleen.',
    'loadFailed.reload': 'Lataa uudelleen',
    loading: 'Ladataan',
  },
  'fr-CA': {
    'loadFailed.title': 'Impossible de charger cette page',
    'loadFailed.description': 'Vérifiez votre connexion, puis réessayez.',
    'loadFailed.reload': 'Recharger',
    loading: 'Chargement',
  },
  'fr-FR': {
    'loadFailed.title': 'Impossible de charger cette page',
    'loadFailed.description': 'Vérifiez votre connexion, puis réessayez.',
    'loadFailed.reload': 'Recharger',
    loading: 'Chargement',
  },
  'it-IT': {
    'loadFailed.title': 'Impossibile caricare questa pagina',
    'loadFailed.description': 'Controlla la connessione e riprova.',
    'loadFailed.reload': 'Ricarica',
    loading: 'Caricamento',
  },
  'ja-JP': {
    'loadFailed.title': 'このページを読み込めませんでした',
    'loadFailed.description': '接続を確認して、もう一度お試しください。',
    'loadFailed.reload': '再読み込み',
    loading: '読み込み中',
  },
  'ko-KR': {
    'loadFailed.title': '이 페이지를 불러올 수 없습니다',
    'loadFailed.description': '연결을 확인한 후 다시 시도하세요.',
    'loadFailed.reload': '다시 불러오기',
    loading: '불러오는 중',
  },
  'nl-NL': {
    'loadFailed.title': 'Deze pagina kan niet worden geladen',
    'loadFailed.description': 'Controleer je verbinding en probeer het opnieuw.',
    'loadFailed.reload': 'Opnieuw laden',
    loading: 'Laden',
  },
  'pt-BR': {
    'loadFailed.title': 'Não foi possível carregar esta página',
    'loadFailed.description': 'Verifique sua conexão e tente novamente.',
    'loadFailed.reload': 'Recarregar',
    loading: 'Carregando',
  },
  'pt-PT': {
    'loadFailed.title': 'Não foi possível carregar esta página',
    'loadFailed.description': 'Verifique a sua ligação e tente novamente.',
    'loadFailed.reload': 'Recarregar',
    loading: 'A carregar',
  },
  'zh-CN': {
    'loadFailed.title': '无法加载此页面',
    'loadFailed.description': '请检查网络连接，然后重试。',
    'loadFailed.reload': '重新加载',
    loading: '正在加载',
  },
  'zh-TW': {
    'loadFailed.title': '無法載入此頁面',
    'loadFailed.description': '請檢查網路連線，然後再試一次。',
    'loadFailed.reload': '重新載入',
    loading: '正在載入',
  },
};

/** The text of `key` in the app's language, else in English. */
export function pageStateText(key: Key, language: string = currentUILanguage() ?? 'en'): string {
  // Two misses end in English: an unknown locale, which the optional chaining turns into
  // undefined, and a known locale without this key. For 'loading', 'fr-FR' gives 'Chargement',
  // while 'fr-BE' has no table and gives 'Loading'. The fallback is per key, so a partly
  // translated locale mixes its own texts with English ones.
  return TABLES[language]?.[key] ?? EN[key];
}
