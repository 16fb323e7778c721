// The call screen's texts: the screen's own keys (its states, the transfer dialog, blocking the
// caller, the failures of its controls and the phone's trouble, told plainly) from its table in the
// page's language, then the call-screen string tables.
import { fillParams, textAt } from '../../i18n/keyTree';
import { initI18n, t as tableT } from '../../i18n/phone/call-screen';
import { currentUILanguage } from '../../outside-packages/app-shell/appLanguage';
import type { CallScreenTexts } from '../../outside-packages/telephony-engine';

const en = {
  callScreen: {
    calling: 'Calling…',
    callWith: 'Call with {{name}}',
    transferTitle: 'Transfer call',
    transferTo: 'Number or extension',
    phoneUnavailable: "Calling isn't available right now. Try again later.",
    phoneDisconnected: 'The phone lost its connection. Reconnecting…',
    callFailed: "The call to {{name}} didn't go through. Check the number and try again.",
    block: 'Block',
    blockTitle: 'Block {{name}}?',
    blockBody: 'Calls and texts from this number will be blocked. You can unblock it in Settings.',
    blocked: 'Blocked',
    failed: {
      mute: "Sorry, we couldn't mute or unmute the call. Try again.",
      hold: "Sorry, we couldn't put the call on hold or take it off hold. Try again.",
      keypad: "Sorry, we couldn't send the keypad tone. Try again.",
      transfer: "Sorry, we couldn't transfer the call. Try again later.",
      park: "Sorry, something went wrong on our end and we weren't able to park the call.",
      record: "Sorry, we couldn't start or stop recording the call. Try again later.",
      toVoicemail: "Sorry, we couldn't send the call to voicemail. Try again.",
      block: "Sorry, we couldn't block the number. Try again.",
    },
  },
};

type CallScreenOwnTexts = typeof en;

const es419: CallScreenOwnTexts = {
  callScreen: {
    calling: 'Llamando…',
    callWith: 'Llamada con {{name}}',
    transferTitle: 'Transferir llamada',
    transferTo: 'Número o extensión',
    phoneUnavailable: 'Las llamadas no están disponibles en este momento. Vuelve a intentarlo más tarde.',
    phoneDisconnected: 'El teléfono perdió la conexión. Reconectando…',
    callFailed: 'La llamada a {{name}} no se pudo completar. Comprueba el número y vuelve a intentarlo.',
    block: 'Bloquear',
    blockTitle: '¿Bloquear a {{name}}?',
    blockBody:
      'Se bloquearán las llamadas y los mensajes de texto de este número. Puedes desbloquearlo en Configuración.',
    blocked: 'Bloqueado',
    failed: {
      mute: 'No pudimos silenciar ni reactivar el sonido de la llamada. Vuelve a intentarlo.',
      hold: 'No pudimos poner en espera la llamada ni quitarla de espera. Vuelve a intentarlo.',
      keypad: 'No pudimos enviar el tono del teclado. Vuelve a intentarlo.',
      transfer: 'No pudimos transferir la llamada. Vuelve a intentarlo más tarde.',
      park: 'Lo sentimos, algo salió mal por nuestra parte y no pudimos estacionar la llamada.',
      record: 'No pudimos iniciar ni detener la grabación de la llamada. Vuelve a intentarlo más tarde.',
      toVoicemail: 'No pudimos enviar la llamada al correo de voz. Vuelve a intentarlo.',
      block: 'No pudimos bloquear el número. Vuelve a intentarlo.',
    },
  },
};

const frFR: CallScreenOwnTexts = {
  callScreen: {
    calling: 'Appel en cours…',
    callWith: 'Appel avec {{name}}',
    transferTitle: "Transférer l'appel",
    transferTo: 'Numéro ou extension',
    phoneUnavailable: 'Les appels ne sont pas disponibles pour le moment. Réessayez plus tard.',
    phoneDisconnected: 'Le téléphone a perdu sa connexion. Reconnexion…',
    callFailed: "L'appel vers {{name}} n'a pas abouti. Vérifiez le numéro et réessayez.",
    block: 'Bloquer',
    blockTitle: 'Bloquer {{name}} ?',
    blockBody:
      'Les appels et les SMS de ce numéro seront bloqués. Vous pourrez le débloquer dans les Paramètres.',
    blocked: 'Bloqué',
    failed: {
      mute: "Désolé, impossible d'activer ou de désactiver le micro de l'appel. Réessayez.",
      hold: "Désolé, impossible de mettre l'appel en attente ou de le reprendre. Réessayez.",
      keypad: "Désolé, impossible d'envoyer la tonalité du clavier. Réessayez.",
      transfer: "Désolé, impossible de transférer l'appel. Réessayez plus tard.",
      park: "Désolé, une erreur s'est produite de notre côté et nous n'avons pas pu parquer l'appel.",
      record: "Désolé, impossible de démarrer ou d'arrêter l'enregistrement de l'appel. Réessayez plus tard.",
      toVoicemail: "Désolé, impossible de transférer l'appel vers la messagerie vocale. Réessayez.",
      block: 'Désolé, impossible de bloquer le numéro. Réessayez.',
    },
  },
};

const ptBR: CallScreenOwnTexts = {
  callScreen: {
    calling: 'Chamando…',
    callWith: 'Chamada com {{name}}',
    transferTitle: 'Transferir chamada',
    transferTo: 'Número ou ramal',
    phoneUnavailable: 'As chamadas não estão disponíveis no momento. Tente novamente mais tarde.',
    phoneDisconnected: 'O telefone perdeu a conexão. Reconectando…',
    callFailed: 'A chamada para {{name}} não foi concluída. Verifique o número e tente novamente.',
    block: 'Bloquear',
    blockTitle: 'Bloquear {{name}}?',
    blockBody:
      'As chamadas e mensagens de texto deste número serão bloqueadas. Você pode desbloqueá-lo em Configurações.',
    blocked: 'Bloqueado',
    failed: {
      mute: 'Não foi possível ativar ou desativar o mudo da chamada. Tente novamente.',
      hold: 'Não foi possível colocar a chamada em espera ou retirá-la da espera. Tente novamente.',
      keypad: 'Não foi possível enviar o tom do teclado. Tente novamente.',
      transfer: 'Não foi possível transferir a chamada. Tente novamente mais tarde.',
      park: 'Algo deu errado do nosso lado e não foi possível estacionar a chamada.',
      record: 'Não foi possível iniciar ou parar a gravação da chamada. Tente novamente mais tarde.',
      toVoicemail: 'Não foi possível enviar a chamada para o correio de voz. Tente novamente.',
      block: 'Não foi possível bloquear o número. Tente novamente.',
    },
  },
};

/** The screen's own texts, one entry per language of the page. */
export const callScreenStrings: Record<string, CallScreenOwnTexts> = {
  en,
  'en-GB': en,
  'de-DE': {
    callScreen: {
      calling: 'Anruf wird aufgebaut…',
      callWith: 'Anruf mit {{name}}',
      transferTitle: 'Anruf weiterleiten',
      transferTo: 'Nummer oder Nebenstelle',
      phoneUnavailable: 'Anrufe sind gerade nicht möglich. Versuchen Sie es später erneut.',
      phoneDisconnected: 'Das Telefon hat die Verbindung verloren. Verbindung wird wiederhergestellt…',
      callFailed:
        'Der Anruf an {{name}} ist nicht zustande gekommen. Prüfen Sie die Nummer und versuchen Sie es erneut.',
      block: 'Sperren',
      blockTitle: '{{name}} sperren?',
      blockBody:
        'Anrufe und Textnachrichten von dieser Nummer werden gesperrt. Sie können sie in den Einstellungen wieder freigeben.',
      blocked: 'Gesperrt',
      failed: {
        mute: 'Der Anruf konnte leider nicht stumm- oder lautgeschaltet werden. Versuchen Sie es erneut.',
        hold: 'Der Anruf konnte leider nicht gehalten oder fortgesetzt werden. Versuchen Sie es erneut.',
        keypad: 'Der Tastenton konnte leider nicht gesendet werden. Versuchen Sie es erneut.',
        transfer: 'Der Anruf konnte leider nicht weitergeleitet werden. Versuchen Sie es später erneut.',
        park: 'Bei uns ist leider ein Fehler aufgetreten, und der Anruf konnte nicht geparkt werden.',
        record:
          'Die Aufnahme des Anrufs konnte leider nicht gestartet oder beendet werden. Versuchen Sie es später erneut.',
        toVoicemail: 'Der Anruf konnte leider nicht an die Mailbox gesendet werden. Versuchen Sie es erneut.',
        block: 'Die Nummer konnte leider nicht gesperrt werden. Versuchen Sie es erneut.',
      },
    },
  },
  'es-419': es419,
  'es-ES': {
    callScreen: {
      ...es419.callScreen,
      phoneDisconnected: 'El teléfono ha perdido la conexión. Reconectando…',
      callFailed:
        'No se ha podido completar la llamada a {{name}}. Comprueba el número y vuelve a intentarlo.',
      blockBody:
        'Se bloquearán las llamadas y los mensajes de texto de este número. Puedes desbloquearlo en Ajustes.',
      failed: {
        mute: 'No hemos podido silenciar ni reactivar el sonido de la llamada. Vuelve a intentarlo.',
        hold: 'No hemos podido poner en espera la llamada ni quitarla de espera. Vuelve a intentarlo.',
        keypad: 'No hemos podido enviar el tono del teclado. Vuelve a intentarlo.',
        transfer: 'No hemos podido transferir la llamada. Vuelve a intentarlo más tarde.',
        park: 'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido aparcar la llamada.',
        record:
          'No hemos podido iniciar ni detener la grabación de la llamada. Vuelve a intentarlo más tarde.',
        toVoicemail: 'No hemos podido enviar la llamada al buzón de voz. Vuelve a intentarlo.',
        block: 'No hemos podido bloquear el número. Vuelve a intentarlo.',
      },
    },
  },
  'fi-FI': {
    callScreen: {
      calling: 'Soitetaan…',
      callWith: 'Puhelu: {{name}}',
      transferTitle: 'Siirrä puhelu',
      transferTo: 'Numero tai alanumero',
      phoneUnavailable: 'Soittaminen ei ole juuri nyt käytettävissä. Yritä myöhemmin uudelleen.',
      phoneDisconnected: 'Puhelimen yhteys katkesi. Yhdistetään uudelleen…',
      callFailed: 'Puhelu kohteeseen {{name}} ei onnistunut. Tarkista numero ja yritä uudelleen.',
      block: 'Estä',
      blockTitle: 'Estetäänkö {{name}}?',
      blockBody: 'Tämän numeron puhelut ja tekstiviestit estetään. Voit poistaa eston asetuksissa.',
      blocked: 'Estetty',
      failed: {
        mute: 'Puhelun mykistystä ei valitettavasti voitu ottaa käyttöön tai poistaa. Yritä uudelleen.',
        hold: 'Puhelua ei valitettavasti voitu asettaa pitoon tai palauttaa pidosta. Yritä uudelleen.',
        keypad: 'Näppäinääntä ei valitettavasti voitu lähettää. Yritä uudelleen.',
        transfer: 'Puhelua ei valitettavasti voitu siirtää. Yritä myöhemmin uudelleen.',
        park: 'Valitettavasti meillä tapahtui virhe, eikä puhelua voitu pysäköidä.',
        record:
          'Puhelun tallennusta ei valitettavasti voitu aloittaa tai lopettaa. Yritä myöhemmin uudelleen.',
        toVoicemail: 'Puhelua ei valitettavasti voitu ohjata vastaajaan. Yritä uudelleen.',
        block: 'Numeroa ei valitettavasti voitu estää. Yritä uudelleen.',
      },
    },
  },
  'fr-CA': {
    callScreen: {
      ...frFR.callScreen,
      transferTo: 'Numéro ou poste',
      blockBody:
        'Les appels et les textos de ce numéro seront bloqués. Vous pourrez le débloquer dans les Paramètres.',
      failed: {
        ...frFR.callScreen.failed,
        park: "Désolé, une erreur s'est produite de notre côté et nous n'avons pas pu mettre l'appel en garde.",
        toVoicemail: "Désolé, impossible de transférer l'appel vers la boîte vocale. Réessayez.",
      },
    },
  },
  'fr-FR': frFR,
  'it-IT': {
    callScreen: {
      calling: 'Chiamata in corso…',
      callWith: 'Chiamata con {{name}}',
      transferTitle: 'Trasferisci chiamata',
      transferTo: 'Numero o interno',
      phoneUnavailable: 'Al momento non è possibile effettuare chiamate. Riprova più tardi.',
      phoneDisconnected: 'Il telefono ha perso la connessione. Riconnessione in corso…',
      callFailed: 'La chiamata a {{name}} non è andata a buon fine. Controlla il numero e riprova.',
      block: 'Blocca',
      blockTitle: 'Bloccare {{name}}?',
      blockBody:
        'Le chiamate e gli SMS da questo numero verranno bloccati. Puoi sbloccarlo nelle Impostazioni.',
      blocked: 'Bloccato',
      failed: {
        mute: "Non è stato possibile disattivare o riattivare l'audio della chiamata. Riprova.",
        hold: 'Non è stato possibile mettere in attesa la chiamata o riprenderla. Riprova.',
        keypad: 'Non è stato possibile inviare il tono della tastiera. Riprova.',
        transfer: 'Non è stato possibile trasferire la chiamata. Riprova più tardi.',
        park: 'Si è verificato un problema da parte nostra e non è stato possibile parcheggiare la chiamata.',
        record:
          'Non è stato possibile avviare o interrompere la registrazione della chiamata. Riprova più tardi.',
        toVoicemail: 'Non è stato possibile inviare la chiamata alla segreteria. Riprova.',
        block: 'Non è stato possibile bloccare il numero. Riprova.',
      },
    },
  },
  'ja-JP': {
    callScreen: {
      calling: '発信中…',
      callWith: '{{name}} との通話',
      transferTitle: '通話を転送',
      transferTo: '番号または内線',
      phoneUnavailable: '現在、通話を利用できません。後でもう一度お試しください。',
      phoneDisconnected: '電話の接続が切れました。再接続しています…',
      callFailed: '{{name}} への通話がつながりませんでした。番号を確認して、もう一度お試しください。',
      block: 'ブロック',
      blockTitle: '{{name}} をブロックしますか?',
      blockBody: 'この番号からの通話とテキストメッセージはブロックされます。ブロックは設定で解除できます。',
      blocked: 'ブロック済み',
      failed: {
        mute: '通話のミュートまたはミュート解除ができませんでした。もう一度お試しください。',
        hold: '通話の保留または保留解除ができませんでした。もう一度お試しください。',
        keypad: 'キーパッドのトーンを送信できませんでした。もう一度お試しください。',
        transfer: '通話を転送できませんでした。後でもう一度お試しください。',
        park: '申し訳ありません。問題が発生したため、通話をパークできませんでした。',
        record: '通話の録音を開始または停止できませんでした。後でもう一度お試しください。',
        toVoicemail: '通話をボイスメールに送信できませんでした。もう一度お試しください。',
        block: '番号をブロックできませんでした。もう一度お試しください。',
      },
    },
  },
  'ko-KR': {
    callScreen: {
      calling: '전화 거는 중…',
      callWith: '{{name}}님과 통화',
      transferTitle: '통화 전환',
      transferTo: '번호 또는 내선',
      phoneUnavailable: '지금은 전화를 걸 수 없습니다. 나중에 다시 시도하세요.',
      phoneDisconnected: '전화 연결이 끊어졌습니다. 다시 연결하는 중…',
      callFailed: '{{name}}님에게 전화를 연결하지 못했습니다. 번호를 확인한 후 다시 시도하세요.',
      block: '차단',
      blockTitle: '{{name}}님을 차단할까요?',
      blockBody: '이 번호의 전화와 문자 메시지가 차단됩니다. 설정에서 차단을 해제할 수 있습니다.',
      blocked: '차단됨',
      failed: {
        mute: '죄송합니다. 통화를 음소거하거나 음소거 해제하지 못했습니다. 다시 시도하세요.',
        hold: '죄송합니다. 통화를 보류하거나 보류 해제하지 못했습니다. 다시 시도하세요.',
        keypad: '죄송합니다. 키패드 톤을 보내지 못했습니다. 다시 시도하세요.',
        transfer: '죄송합니다. 통화를 전환하지 못했습니다. 나중에 다시 시도하세요.',
        park: '죄송합니다. 문제가 발생하여 통화를 파킹하지 못했습니다.',
        record: '죄송합니다. 통화 녹음을 시작하거나 중지하지 못했습니다. 나중에 다시 시도하세요.',
        toVoicemail: '죄송합니다. 통화를 음성 메일로 보내지 못했습니다. 다시 시도하세요.',
        block: '죄송합니다. 번호를 차단하지 못했습니다. 다시 시도하세요.',
      },
    },
  },
  'nl-NL': {
    callScreen: {
      calling: 'Bellen…',
      callWith: 'Gesprek met {{name}}',
      transferTitle: 'Gesprek doorverbinden',
      transferTo: 'Nummer of toestel',
      phoneUnavailable: 'Bellen is momenteel niet beschikbaar. Probeer het later opnieuw.',
      phoneDisconnected: 'De telefoon heeft de verbinding verloren. Opnieuw verbinden…',
      callFailed:
        'Het gesprek met {{name}} is niet tot stand gekomen. Controleer het nummer en probeer het opnieuw.',
      block: 'Blokkeren',
      blockTitle: '{{name}} blokkeren?',
      blockBody:
        'Oproepen en sms-berichten van dit nummer worden geblokkeerd. Je kunt de blokkering opheffen in Instellingen.',
      blocked: 'Geblokkeerd',
      failed: {
        mute: 'Het gesprek kan niet worden gedempt of weer hoorbaar gemaakt. Probeer het opnieuw.',
        hold: 'Het gesprek kan niet in de wacht worden gezet of uit de wacht worden gehaald. Probeer het opnieuw.',
        keypad: 'De toetstoon kan niet worden verzonden. Probeer het opnieuw.',
        transfer: 'Het gesprek kan niet worden doorverbonden. Probeer het later opnieuw.',
        park: 'Er is aan onze kant iets misgegaan en het gesprek kan niet worden geparkeerd.',
        record: 'De opname van het gesprek kan niet worden gestart of gestopt. Probeer het later opnieuw.',
        toVoicemail: 'Het gesprek kan niet naar de voicemail worden gestuurd. Probeer het opnieuw.',
        block: 'Het nummer kan niet worden geblokkeerd. Probeer het opnieuw.',
      },
    },
  },
  'pt-BR': ptBR,
  'pt-PT': {
    callScreen: {
      ...ptBR.callScreen,
      calling: 'A ligar…',
      transferTo: 'Número ou extensão',
      phoneDisconnected: 'O telefone perdeu a ligação. A restabelecer ligação…',
      blockBody:
        'As chamadas e mensagens de texto deste número serão bloqueadas. Pode desbloqueá-lo nas Definições.',
      failed: {
        ...ptBR.callScreen.failed,
        park: 'Ocorreu um erro do nosso lado e não foi possível estacionar a chamada.',
      },
    },
  },
  'zh-CN': {
    callScreen: {
      calling: '正在呼叫…',
      callWith: '与 {{name}} 通话',
      transferTitle: '转接通话',
      transferTo: '号码或分机',
      phoneUnavailable: '目前无法拨打电话。请稍后重试。',
      phoneDisconnected: '电话连接已断开。正在重新连接…',
      callFailed: '无法接通 {{name}}。请检查号码，然后重试。',
      block: '屏蔽',
      blockTitle: '要屏蔽 {{name}} 吗？',
      blockBody: '将屏蔽来自此号码的来电和短信。你可以在“设置”中取消屏蔽。',
      blocked: '已屏蔽',
      failed: {
        mute: '抱歉，无法将通话静音或取消静音。请重试。',
        hold: '抱歉，无法保持通话或恢复通话。请重试。',
        keypad: '抱歉，无法发送按键音。请重试。',
        transfer: '抱歉，无法转接通话。请稍后重试。',
        park: '抱歉，我们这边出了点问题，无法驻留通话。',
        record: '抱歉，无法开始或停止通话录音。请稍后重试。',
        toVoicemail: '抱歉，无法将通话转到语音信箱。请重试。',
        block: '抱歉，无法屏蔽该号码。请重试。',
      },
    },
  },
  'zh-TW': {
    callScreen: {
      calling: '正在撥號…',
      callWith: '與 {{name}} 通話',
      transferTitle: '轉接通話',
      transferTo: '號碼或分機',
      phoneUnavailable: '目前無法撥打電話。請稍後再試一次。',
      phoneDisconnected: '電話連線已中斷。正在重新連線…',
      callFailed: '無法接通 {{name}}。請檢查號碼，然後再試一次。',
      block: '封鎖',
      blockTitle: '要封鎖 {{name}} 嗎？',
      blockBody: '將封鎖來自此號碼的來電和簡訊。你可以在「設定」中解除封鎖。',
      blocked: '已封鎖',
      failed: {
        mute: '抱歉，無法將通話靜音或取消靜音。請再試一次。',
        hold: '抱歉，無法保留通話或恢復通話。請再試一次。',
        keypad: '抱歉，無法傳送按鍵音。請再試一次。',
        transfer: '抱歉，無法轉接通話。請稍後再試一次。',
        park: '抱歉，我們這邊發生問題，無法駐留通話。',
        record: '抱歉，無法開始或停止通話錄音。請稍後再試一次。',
        toVoicemail: '抱歉，無法將通話轉到語音信箱。請再試一次。',
        block: '抱歉，無法封鎖此號碼。請再試一次。',
      },
    },
  },
};

/** The screen's own keys in the page's language (else English); other keys from the call-screen tables. */
export const callScreenT: CallScreenTexts = (key, params) => {
  const own = textAt(callScreenStrings[currentUILanguage() ?? 'en'] ?? en, key) ?? textAt(en, key);
  if (own !== undefined) return fillParams(own, params);
  return tableT(key, params);
};

/** The texts once the call-screen tables of the page's language are in. */
export async function loadCallScreenTexts(): Promise<CallScreenTexts> {
  await initI18n();
  return callScreenT;
}
