// The custom-tab sub-app's texts: one tree per locale, every tree with the same 17 keys.

/** Label key and product name of the texting-integration tab. */
export const TEXTING_TAB_LABEL_KEY = 'textvia';
/**
 * The same product name stands in each locale: tree writes it as the label at tab.textvia.label,
 * so no Texts object carries it and a translator cannot change it.
 */
const TEXTING_PRODUCT = 'Textvia';

/**
 * What one locale must supply: ten strings, from which tree fills the larger key tree. Every field
 * is required, so a locale literal that leaves one out fails to compile instead of showing a raw
 * key at run time. A locale that spreads another set gets no such warning, because the base
 * already fills the gap.
 */
interface Texts {
  /**
   * Used twice by tree, as the visible label and as the aria label of the same button, so it has
   * to make sense when read aloud on its own.
   */
  openInBrowser: string;
  popOut: string;
  /**
   * The only aria label with a text of its own; the other two header buttons reuse their visible
   * label.
   */
  popOutAria: string;
  /**
   * Feeds three leaves: the header button, its aria label and the button of the undocked page.
   * UndockedPage asks for that button text without params, so a {{tabName}} placed here would be
   * shown unfilled.
   */
  reattach: string;
  general: string;
  alwaysOpen: string;
  /**
   * Names Quix literally, with no placeholder. The same word is the fixed label of the two mindala
   * tabs in tree, so a rename has to touch both places and every locale.
   */
  alwaysOpenDescription: string;
  /**
   * The one tab label that varies by locale; the other four under tab are constants in tree.
   */
  reports: string;
  /**
   * The placeholder must stay spelled {{tabName}} in every language: translateFromTable matches it
   * by name against the params UndockedPage passes, and leaves an unmatched one in the text as it
   * is.
   */
  undockTitle: string;
  /**
   * Quotes the button by its reattach text in every locale, for example "Rattacher" in French.
   * Change the two together, or the sentence points to a button that the page does not show.
   */
  undockDescription: string;
}

/**
 * Turns the flat texts into the nested shape that translateFromTable walks: it splits a key at its
 * dots, so 'undockEmptyPage.title' reads undockEmptyPage, then title. No property name here may
 * therefore contain a dot. The return type hides the inner shape, so the compiler does not notice
 * when a renamed property no longer matches a key used elsewhere; such a lookup gives back the key
 * itself.
 */
function tree(texts: Texts): Record<string, object> {
  // The ten texts become 17 leaves: openInBrowser is used twice and reattach three times, which
  // makes 13, and the four fixed tab labels complete the count.
  return {
    headerBar: {
      actionButton: {
        openInBrowser: texts.openInBrowser,
        openInBrowserAriaLabel: texts.openInBrowser,
        popOut: texts.popOut,
        popOutAriaLabel: texts.popOutAria,
        reattach: texts.reattach,
        reattachAriaLabel: texts.reattach,
      },
    },
    integrations: {
      Mindala: {
        setting: {
          generalSectionTitle: texts.general,
          alwaysOpenInBrowserSettingItem: {
            title: texts.alwaysOpen,
            description: texts.alwaysOpenDescription,
          },
        },
      },
    },
    tab: {
      wyn: { label: 'WYN' },
      mindala: { label: 'Quix' },
      mindala_for_qvx: { label: 'Quix' },
      reports: { label: texts.reports },
      [TEXTING_TAB_LABEL_KEY]: { label: TEXTING_PRODUCT },
    },
    undockEmptyPage: {
      title: texts.undockTitle,
      description: texts.undockDescription,
      buttonText: texts.reattach,
    },
  };
}

/**
 * Serves 'en-GB' unchanged and is the base of 'en', which replaces only alwaysOpenDescription. An
 * edit to another field also reaches 'en', the locale tableLocale falls back to when a language
 * has no entry.
 */
const enGB: Texts = {
  openInBrowser: 'Open in browser tab',
  popOut: 'Pop out',
  popOutAria: 'Pop out this tab in a separate window',
  reattach: 'Reattach',
  general: 'General',
  alwaysOpen: 'Always open in browser',
  alwaysOpenDescription:
    'Make Quix always open in a browser when you click on its icon in the main navigation.',
  reports: 'Reports',
  undockTitle: '{{tabName}} is now open in a new window.',
  undockDescription: 'To reattach {{tabName}} back to the main window, click Reattach below.',
};

/**
 * Serves 'es-419' unchanged. 'es-ES' replaces the three texts that mention the browser, with
 * "explorador" for "navegador", so a new mention of it here needs an override there too.
 */
const es: Texts = {
  openInBrowser: 'Abrir en una pestaña del navegador',
  popOut: 'Abrir en ventana',
  popOutAria: 'Abrir esta pestaña en una ventana aparte',
  reattach: 'Volver a acoplar',
  general: 'General',
  alwaysOpen: 'Abrir siempre en el navegador',
  alwaysOpenDescription:
    'Haz que Quix se abra siempre en un navegador al hacer clic en su icono de la navegación principal.',
  reports: 'Informes',
  undockTitle: '{{tabName}} ahora está abierto en una ventana nueva.',
  undockDescription:
    'Para volver a acoplar {{tabName}} a la ventana principal, haz clic en Volver a acoplar.',
};

/**
 * Serves 'fr-FR' unchanged. 'fr-CA' replaces only undockDescription, so a change to that text has
 * to be made in both places.
 */
const fr: Texts = {
  openInBrowser: 'Ouvrir dans un onglet du navigateur',
  popOut: 'Détacher',
  popOutAria: 'Ouvrir cet onglet dans une fenêtre distincte',
  reattach: 'Rattacher',
  general: 'Général',
  alwaysOpen: 'Toujours ouvrir dans le navigateur',
  alwaysOpenDescription:
    'Ouvrir toujours Quix dans un navigateur lorsque vous cliquez sur son icône dans la navigation principale.',
  reports: 'Rapports',
  undockTitle: '{{tabName}} est maintenant ouvert dans une nouvelle fenêtre.',
  undockDescription: 'Pour rattacher {{tabName}} à la fenêtre principale, cliquez sur Rattacher ci-dessous.',
};

/**
 * Serves 'pt-BR' unchanged. 'pt-PT' replaces five texts and inherits popOut, reattach, general,
 * reports and undockDescription, so edits to those five show in both.
 */
const pt: Texts = {
  openInBrowser: 'Abrir em uma guia do navegador',
  popOut: 'Destacar',
  popOutAria: 'Abrir esta guia em uma janela separada',
  reattach: 'Reanexar',
  general: 'Geral',
  alwaysOpen: 'Sempre abrir no navegador',
  alwaysOpenDescription:
    'Fazer o Quix abrir sempre em um navegador quando você clicar no ícone dele na navegação principal.',
  reports: 'Relatórios',
  undockTitle: '{{tabName}} agora está aberto em uma nova janela.',
  undockDescription: 'Para reanexar {{tabName}} à janela principal, clique em Reanexar abaixo.',
};

/**
 * Order matters among locales of one language: tableLocale takes the exact id, then the bare
 * language, then the first key of that language. With this table 'es-MX' gives 'es-419', 'fr'
 * gives 'fr-CA', 'zh-HK' gives 'zh-CN', 'en-AU' gives 'en' and 'sv-SE' ends at 'en'. In the
 * entries that spread a base, the overrides must follow the spread, since the later property wins.
 */
export const localization: Record<string, Record<string, object>> = {
  'de-DE': tree({
    openInBrowser: 'In Browser-Tab öffnen',
    popOut: 'Abdocken',
    popOutAria: 'Diesen Tab in einem eigenen Fenster öffnen',
    reattach: 'Wieder andocken',
    general: 'Allgemein',
    alwaysOpen: 'Immer im Browser öffnen',
    alwaysOpenDescription:
      'Quix immer in einem Browser öffnen, wenn Sie in der Hauptnavigation auf das Symbol klicken.',
    reports: 'Berichte',
    undockTitle: '{{tabName}} ist jetzt in einem neuen Fenster geöffnet.',
    undockDescription:
      'Um {{tabName}} wieder an das Hauptfenster anzudocken, klicken Sie unten auf „Wieder andocken“.',
  }),
  en: tree({
    ...enGB,
    alwaysOpenDescription:
      'Make Quix always opens in a browser when you click on its icon in the main navigation.',
  }),
  'en-GB': tree(enGB),
  'es-419': tree(es),
  'es-ES': tree({
    ...es,
    openInBrowser: 'Abrir en una pestaña del explorador',
    alwaysOpen: 'Abrir siempre en el explorador',
    alwaysOpenDescription:
      'Haz que Quix se abra siempre en un explorador al hacer clic en su icono de la navegación principal.',
  }),
  'fi-FI': tree({
    openInBrowser: 'Avaa selaimen välilehdessä',
    popOut: 'Irrota',
    popOutAria: 'Avaa tämä välilehti erillisessä ikkunassa',
    reattach: 'Liitä takaisin',
    general: 'Yleiset',
    alwaysOpen: 'Avaa aina selaimessa',
    alwaysOpenDescription: 'Avaa Quix aina selaimessa, kun napsautat sen kuvaketta päänavigoinnissa.',
    reports: 'Raportit',
    undockTitle: '{{tabName}} on nyt auki uudessa ikkunassa.',
    undockDescription: 'Liitä {{tabName}} takaisin pääikkunaan napsauttamalla alla Liitä takaisin.',
  }),
  'fr-CA': tree({
    ...fr,
    undockDescription: 'Pour rattacher {{tabName}} à la fenêtre principale, cliquez sur Rattacher plus bas.',
  }),
  'fr-FR': tree(fr),
  'it-IT': tree({
    openInBrowser: 'Apri in una scheda del browser',
    popOut: 'Sgancia',
    popOutAria: 'Apri questa scheda in una finestra separata',
    reattach: 'Riaggancia',
    general: 'Generale',
    alwaysOpen: 'Apri sempre nel browser',
    alwaysOpenDescription:
      'Apri sempre Quix in un browser quando fai clic sulla sua icona nella navigazione principale.',
    reports: 'Report',
    undockTitle: '{{tabName}} è ora aperto in una nuova finestra.',
    undockDescription:
      'Per riagganciare {{tabName}} alla finestra principale, fai clic su Riaggancia qui sotto.',
  }),
  'ja-JP': tree({
    openInBrowser: 'ブラウザーのタブで開く',
    popOut: 'ポップアウト',
    popOutAria: 'このタブを別ウィンドウで開く',
    reattach: '元に戻す',
    general: '一般',
    alwaysOpen: '常にブラウザーで開く',
    alwaysOpenDescription:
      'メインナビゲーションのアイコンをクリックしたときに、Quix を常にブラウザーで開きます。',
    reports: 'レポート',
    undockTitle: '{{tabName}} は新しいウィンドウで開いています。',
    undockDescription: '{{tabName}} をメインウィンドウに戻すには、下の [元に戻す] をクリックしてください。',
  }),
  'ko-KR': tree({
    openInBrowser: '브라우저 탭에서 열기',
    popOut: '팝아웃',
    popOutAria: '이 탭을 별도의 창에서 열기',
    reattach: '다시 연결',
    general: '일반',
    alwaysOpen: '항상 브라우저에서 열기',
    alwaysOpenDescription: '기본 탐색에서 아이콘을 클릭하면 Quix가 항상 브라우저에서 열립니다.',
    reports: '보고서',
    undockTitle: '{{tabName}}이(가) 이제 새 창에서 열려 있습니다.',
    undockDescription: '{{tabName}}을(를) 기본 창에 다시 연결하려면 아래의 다시 연결을 클릭하세요.',
  }),
  'nl-NL': tree({
    openInBrowser: 'Openen in browsertabblad',
    popOut: 'Loskoppelen',
    popOutAria: 'Dit tabblad in een apart venster openen',
    reattach: 'Opnieuw koppelen',
    general: 'Algemeen',
    alwaysOpen: 'Altijd openen in browser',
    alwaysOpenDescription:
      'Quix altijd in een browser openen wanneer u op het pictogram in de hoofdnavigatie klikt.',
    reports: 'Rapporten',
    undockTitle: '{{tabName}} is nu geopend in een nieuw venster.',
    undockDescription:
      'Klik hieronder op Opnieuw koppelen om {{tabName}} weer aan het hoofdvenster te koppelen.',
  }),
  'pt-BR': tree(pt),
  'pt-PT': tree({
    ...pt,
    openInBrowser: 'Abrir num separador do browser',
    popOutAria: 'Abrir este separador numa janela separada',
    alwaysOpen: 'Abrir sempre no browser',
    alwaysOpenDescription:
      'Fazer com que o Quix abra sempre num browser quando clicar no respetivo ícone na navegação principal.',
    undockTitle: '{{tabName}} está agora aberto numa nova janela.',
  }),
  'zh-CN': tree({
    openInBrowser: '在浏览器标签页中打开',
    popOut: '弹出',
    popOutAria: '在单独的窗口中打开此标签页',
    reattach: '重新附加',
    general: '常规',
    alwaysOpen: '始终在浏览器中打开',
    alwaysOpenDescription: '在主导航中单击 Quix 图标时，始终在浏览器中打开 Quix。',
    reports: '报告',
    undockTitle: '{{tabName}} 现已在新窗口中打开。',
    undockDescription: '要将 {{tabName}} 重新附加到主窗口，请单击下方的“重新附加”。',
  }),
  'zh-TW': tree({
    openInBrowser: '在瀏覽器索引標籤中開啟',
    popOut: '彈出',
    popOutAria: '在個別視窗中開啟此索引標籤',
    reattach: '重新附加',
    general: '一般',
    alwaysOpen: '一律在瀏覽器中開啟',
    alwaysOpenDescription: '在主導覽中按一下 Quix 圖示時，一律在瀏覽器中開啟 Quix。',
    reports: '報告',
    undockTitle: '{{tabName}} 現已在新視窗中開啟。',
    undockDescription: '若要將 {{tabName}} 重新附加到主視窗，請按一下下方的「重新附加」。',
  }),
};
