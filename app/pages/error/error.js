// Fills the error page in the language of the system, English otherwise.
(function () {
  // Each entry is a heading followed by a message, read by position. A plain language key serves
  // all its regions, and a full tag such as 'zh-TW' is needed only where a region has its own
  // text.
  var texts = {
    en: [
      'Something went wrong',
      'The page could not be loaded. Check your network connection; the app will try again the next time it connects.',
    ],
    de: [
      'Etwas ist schiefgelaufen',
      'Die Seite konnte nicht geladen werden. Prüfen Sie Ihre Netzwerkverbindung; die App versucht es bei der nächsten Verbindung erneut.',
    ],
    es: [
      'Algo salió mal',
      'No se pudo cargar la página. Comprueba tu conexión de red; la aplicación lo intentará de nuevo la próxima vez que se conecte.',
    ],
    fi: [
      'Jokin meni vikaan',
      'Sivua ei voitu ladata. Tarkista verkkoyhteys; sovellus yrittää uudelleen seuraavalla yhdistämiskerralla.',
    ],
    fr: [
      'Un problème est survenu',
      'La page n’a pas pu être chargée. Vérifiez votre connexion réseau ; l’application réessaiera lors de la prochaine connexion.',
    ],
    it: [
      'Si è verificato un problema',
      'Impossibile caricare la pagina. Controlla la connessione di rete; l’app riproverà alla prossima connessione.',
    ],
    ja: [
      '問題が発生しました',
      'ページを読み込めませんでした。ネットワーク接続を確認してください。次回の接続時にアプリが再試行します。',
    ],
    ko: [
      '문제가 발생했습니다',
      '페이지를 불러올 수 없습니다. 네트워크 연결을 확인하세요. 다음에 연결될 때 앱이 다시 시도합니다.',
    ],
    nl: [
      'Er is iets misgegaan',
      'De pagina kon niet worden geladen. Controleer uw netwerkverbinding; de app probeert het opnieuw bij de volgende verbinding.',
    ],
    pt: [
      'Algo deu errado',
      'Não foi possível carregar a página. Verifique sua conexão de rede; o aplicativo tentará novamente na próxima conexão.',
    ],
    zh: ['出现问题', '无法加载页面。请检查网络连接；应用将在下次连接时重试。'],
    'zh-HK': ['發生問題', '無法載入頁面。請檢查網絡連線；應用程式會在下次連線時重試。'],
    'zh-TW': ['發生問題', '無法載入頁面。請檢查網路連線；應用程式會在下次連線時重試。'],
  };
  // Keeps the part before the first hyphen or underscore: 'de-AT' gives 'de'. A missing browser
  // language counts as 'en'.
  var language = (navigator.language || 'en').split(/[-_]/)[0];
  // The full tag is tried first, otherwise 'zh-TW' would get the 'zh' text. 'de-AT' has no entry
  // and falls to 'de'; 'sv-SE' matches neither and gets English.
  var chosen = texts[navigator.language] || texts[language] || texts.en;
  // The script has to run after this element has been parsed; with null here, the first
  // appendChild below would throw and the page would stay without text.
  var viewport = document.getElementById('viewport');
  var title = document.createElement('h1');
  title.textContent = chosen[0];
  var message = document.createElement('p');
  message.textContent = chosen[1];
  viewport.appendChild(title);
  viewport.appendChild(message);
})();
