// The call screen's own texts in the app's languages beside English; a key missing here reads English.
import { toKeyTree, type KeyTree } from '../../i18n/keyTree';

/**
 * Keyed by language tag, and a region has its own full set: nothing here falls back from `fr-CA`
 * to `fr-FR`, though those two differ only in the text for parking. Each language carries the same
 * 14 keys, so a new text has to be added to every block or it reads English there. `{{name}}`
 * stands in `callWith` and `callFailed` and must keep its exact spelling, but may move with the
 * grammar: Japanese puts it first, Finnish last in `callWith`. The keys under `callScreen.failed`
 * are one for each call action that can fail, from `mute` to `toVoicemail`.
 */
export const callScreenStringsByLanguage: Readonly<Record<string, KeyTree>> = {
  'en-GB': toKeyTree({
    'callScreen.calling': 'Calling…',
    'callScreen.callWith': 'Call with {{name}}',
    'callScreen.transferTitle': 'Transfer call',
    'callScreen.transferTo': 'Number or extension',
    'callScreen.phoneUnavailable': "Calling isn't available right now. Try again later.",
    'callScreen.phoneDisconnected': 'The phone lost its connection. Reconnecting…',
    'callScreen.callFailed': "The call to {{name}} didn't go through. Check the number and try again.",
    'callScreen.failed.mute': "Sorry, we couldn't mute or unmute the call. Try again.",
    'callScreen.failed.hold': "Sorry, we couldn't put the call on hold or take it off hold. Try again.",
    'callScreen.failed.keypad': "Sorry, we couldn't send the keypad tone. Try again.",
    'callScreen.failed.transfer': "Sorry, we couldn't transfer the call. Try again later.",
    'callScreen.failed.park': "Sorry, something went wrong on our end and we weren't able to park the call.",
    'callScreen.failed.record': "Sorry, we couldn't start or stop recording the call. Try again later.",
    'callScreen.failed.toVoicemail': "Sorry, we couldn't send the call to voicemail. Try again.",
  }),
  'fr-FR': toKeyTree({
    'callScreen.calling': 'Appel en cours…',
    'callScreen.callWith': 'Appel avec {{name}}',
    'callScreen.transferTitle': "Transférer l'appel",
    'callScreen.transferTo': 'Numéro ou poste',
    'callScreen.phoneUnavailable': 'Les appels ne sont pas disponibles pour le moment. Réessayez plus tard.',
    'callScreen.phoneDisconnected': 'Le téléphone a perdu sa connexion. Reconnexion…',
    'callScreen.callFailed': "L'appel vers {{name}} n'a pas abouti. Vérifiez le numéro et réessayez.",
    'callScreen.failed.mute': "Impossible d'activer ou de désactiver le micro de l'appel. Réessayez.",
    'callScreen.failed.hold': "Impossible de mettre l'appel en attente ou de le reprendre. Réessayez.",
    'callScreen.failed.keypad': "Impossible d'envoyer la tonalité du clavier. Réessayez.",
    'callScreen.failed.transfer': "Impossible de transférer l'appel. Réessayez plus tard.",
    'callScreen.failed.park': "Un problème est survenu de notre côté et l'appel n'a pas pu être parqué.",
    'callScreen.failed.record':
      "Impossible de démarrer ou d'arrêter l'enregistrement de l'appel. Réessayez plus tard.",
    'callScreen.failed.toVoicemail': "Impossible d'envoyer l'appel vers la messagerie vocale. Réessayez.",
  }),
  'fr-CA': toKeyTree({
    'callScreen.calling': 'Appel en cours…',
    'callScreen.callWith': 'Appel avec {{name}}',
    'callScreen.transferTitle': "Transférer l'appel",
    'callScreen.transferTo': 'Numéro ou poste',
    'callScreen.phoneUnavailable': 'Les appels ne sont pas disponibles pour le moment. Réessayez plus tard.',
    'callScreen.phoneDisconnected': 'Le téléphone a perdu sa connexion. Reconnexion…',
    'callScreen.callFailed': "L'appel vers {{name}} n'a pas abouti. Vérifiez le numéro et réessayez.",
    'callScreen.failed.mute': "Impossible d'activer ou de désactiver le micro de l'appel. Réessayez.",
    'callScreen.failed.hold': "Impossible de mettre l'appel en attente ou de le reprendre. Réessayez.",
    'callScreen.failed.keypad': "Impossible d'envoyer la tonalité du clavier. Réessayez.",
    'callScreen.failed.transfer': "Impossible de transférer l'appel. Réessayez plus tard.",
    'callScreen.failed.park':
      "Un problème est survenu de notre côté et l'appel n'a pas pu être mis en garde.",
    'callScreen.failed.record':
      "Impossible de démarrer ou d'arrêter l'enregistrement de l'appel. Réessayez plus tard.",
    'callScreen.failed.toVoicemail': "Impossible d'envoyer l'appel vers la messagerie vocale. Réessayez.",
  }),
  'es-419': toKeyTree({
    'callScreen.calling': 'Llamando…',
    'callScreen.callWith': 'Llamada con {{name}}',
    'callScreen.transferTitle': 'Transferir llamada',
    'callScreen.transferTo': 'Número o extensión',
    'callScreen.phoneUnavailable':
      'Las llamadas no están disponibles en este momento. Vuelve a intentarlo más tarde.',
    'callScreen.phoneDisconnected': 'El teléfono perdió la conexión. Reconectando…',
    'callScreen.callFailed': 'La llamada a {{name}} no se completó. Revisa el número y vuelve a intentarlo.',
    'callScreen.failed.mute':
      'No pudimos silenciar ni reactivar el audio de la llamada. Vuelve a intentarlo.',
    'callScreen.failed.hold':
      'No pudimos poner la llamada en espera ni quitarla de la espera. Vuelve a intentarlo.',
    'callScreen.failed.keypad': 'No pudimos enviar el tono del teclado. Vuelve a intentarlo.',
    'callScreen.failed.transfer': 'No pudimos transferir la llamada. Vuelve a intentarlo más tarde.',
    'callScreen.failed.park': 'Se produjo un error de nuestra parte y no pudimos estacionar la llamada.',
    'callScreen.failed.record':
      'No pudimos iniciar ni detener la grabación de la llamada. Vuelve a intentarlo más tarde.',
    'callScreen.failed.toVoicemail': 'No pudimos enviar la llamada al buzón de voz. Vuelve a intentarlo.',
  }),
  'es-ES': toKeyTree({
    'callScreen.calling': 'Llamando…',
    'callScreen.callWith': 'Llamada con {{name}}',
    'callScreen.transferTitle': 'Transferir llamada',
    'callScreen.transferTo': 'Número o extensión',
    'callScreen.phoneUnavailable':
      'Las llamadas no están disponibles en este momento. Vuelve a intentarlo más tarde.',
    'callScreen.phoneDisconnected': 'El teléfono ha perdido la conexión. Reconectando…',
    'callScreen.callFailed':
      'La llamada a {{name}} no se ha completado. Comprueba el número y vuelve a intentarlo.',
    'callScreen.failed.mute':
      'No hemos podido silenciar ni reactivar el audio de la llamada. Vuelve a intentarlo.',
    'callScreen.failed.hold':
      'No hemos podido poner la llamada en espera ni quitarla de la espera. Vuelve a intentarlo.',
    'callScreen.failed.keypad': 'No hemos podido enviar el tono del teclado. Vuelve a intentarlo.',
    'callScreen.failed.transfer': 'No hemos podido transferir la llamada. Vuelve a intentarlo más tarde.',
    'callScreen.failed.park':
      'Se ha producido un error por nuestra parte y no hemos podido aparcar la llamada.',
    'callScreen.failed.record':
      'No hemos podido iniciar ni detener la grabación de la llamada. Vuelve a intentarlo más tarde.',
    'callScreen.failed.toVoicemail':
      'No hemos podido enviar la llamada al buzón de voz. Vuelve a intentarlo.',
  }),
  'pt-BR': toKeyTree({
    'callScreen.calling': 'Ligando…',
    'callScreen.callWith': 'Chamada com {{name}}',
    'callScreen.transferTitle': 'Transferir chamada',
    'callScreen.transferTo': 'Número ou ramal',
    'callScreen.phoneUnavailable':
      'As chamadas não estão disponíveis no momento. Tente novamente mais tarde.',
    'callScreen.phoneDisconnected': 'O telefone perdeu a conexão. Reconectando…',
    'callScreen.callFailed':
      'A chamada para {{name}} não foi completada. Verifique o número e tente novamente.',
    'callScreen.failed.mute': 'Não foi possível ativar ou desativar o mudo da chamada. Tente novamente.',
    'callScreen.failed.hold': 'Não foi possível colocar ou retirar a chamada da espera. Tente novamente.',
    'callScreen.failed.keypad': 'Não foi possível enviar o tom do teclado. Tente novamente.',
    'callScreen.failed.transfer': 'Não foi possível transferir a chamada. Tente novamente mais tarde.',
    'callScreen.failed.park': 'Algo deu errado do nosso lado e não foi possível estacionar a chamada.',
    'callScreen.failed.record':
      'Não foi possível iniciar ou parar a gravação da chamada. Tente novamente mais tarde.',
    'callScreen.failed.toVoicemail':
      'Não foi possível enviar a chamada para o correio de voz. Tente novamente.',
  }),
  'pt-PT': toKeyTree({
    'callScreen.calling': 'A ligar…',
    'callScreen.callWith': 'Chamada com {{name}}',
    'callScreen.transferTitle': 'Transferir chamada',
    'callScreen.transferTo': 'Número ou extensão',
    'callScreen.phoneUnavailable':
      'As chamadas não estão disponíveis de momento. Tente novamente mais tarde.',
    'callScreen.phoneDisconnected': 'O telefone perdeu a ligação. A restabelecer…',
    'callScreen.callFailed':
      'A chamada para {{name}} não foi concluída. Verifique o número e tente novamente.',
    'callScreen.failed.mute': 'Não foi possível ativar ou desativar o som da chamada. Tente novamente.',
    'callScreen.failed.hold': 'Não foi possível colocar ou retirar a chamada da espera. Tente novamente.',
    'callScreen.failed.keypad': 'Não foi possível enviar o tom do teclado. Tente novamente.',
    'callScreen.failed.transfer': 'Não foi possível transferir a chamada. Tente novamente mais tarde.',
    'callScreen.failed.park': 'Ocorreu um erro do nosso lado e não foi possível estacionar a chamada.',
    'callScreen.failed.record':
      'Não foi possível iniciar ou parar a gravação da chamada. Tente novamente mais tarde.',
    'callScreen.failed.toVoicemail':
      'Não foi possível enviar a chamada para o correio de voz. Tente novamente.',
  }),
  'it-IT': toKeyTree({
    'callScreen.calling': 'Chiamata in corso…',
    'callScreen.callWith': 'Chiamata con {{name}}',
    'callScreen.transferTitle': 'Trasferisci chiamata',
    'callScreen.transferTo': 'Numero o interno',
    'callScreen.phoneUnavailable': 'Al momento non è possibile chiamare. Riprova più tardi.',
    'callScreen.phoneDisconnected': 'Il telefono ha perso la connessione. Riconnessione in corso…',
    'callScreen.callFailed':
      'La chiamata a {{name}} non è andata a buon fine. Controlla il numero e riprova.',
    'callScreen.failed.mute': "Impossibile attivare o disattivare l'audio della chiamata. Riprova.",
    'callScreen.failed.hold': 'Impossibile mettere in attesa o riprendere la chiamata. Riprova.',
    'callScreen.failed.keypad': 'Impossibile inviare il tono della tastiera. Riprova.',
    'callScreen.failed.transfer': 'Impossibile trasferire la chiamata. Riprova più tardi.',
    'callScreen.failed.park':
      'Si è verificato un problema da parte nostra e non è stato possibile parcheggiare la chiamata.',
    'callScreen.failed.record':
      'Impossibile avviare o interrompere la registrazione della chiamata. Riprova più tardi.',
    'callScreen.failed.toVoicemail': 'Impossibile inviare la chiamata alla segreteria. Riprova.',
  }),
  'nl-NL': toKeyTree({
    'callScreen.calling': 'Bellen…',
    'callScreen.callWith': 'Gesprek met {{name}}',
    'callScreen.transferTitle': 'Gesprek doorverbinden',
    'callScreen.transferTo': 'Nummer of toestel',
    'callScreen.phoneUnavailable': 'Bellen is nu niet mogelijk. Probeer het later opnieuw.',
    'callScreen.phoneDisconnected': 'De telefoon heeft de verbinding verloren. Opnieuw verbinden…',
    'callScreen.callFailed':
      'Het gesprek met {{name}} is niet tot stand gekomen. Controleer het nummer en probeer het opnieuw.',
    'callScreen.failed.mute':
      'Het geluid van het gesprek kon niet worden gedempt of weer aangezet. Probeer het opnieuw.',
    'callScreen.failed.hold': 'Het gesprek kon niet in of uit de wacht worden gezet. Probeer het opnieuw.',
    'callScreen.failed.keypad': 'De toetstoon kon niet worden verzonden. Probeer het opnieuw.',
    'callScreen.failed.transfer': 'Het gesprek kon niet worden doorverbonden. Probeer het later opnieuw.',
    'callScreen.failed.park': 'Er is aan onze kant iets misgegaan en het gesprek kon niet worden geparkeerd.',
    'callScreen.failed.record':
      'De opname van het gesprek kon niet worden gestart of gestopt. Probeer het later opnieuw.',
    'callScreen.failed.toVoicemail':
      'Het gesprek kon niet naar de voicemail worden gestuurd. Probeer het opnieuw.',
  }),
  'fi-FI': toKeyTree({
    'callScreen.calling': 'Soitetaan…',
    'callScreen.callWith': 'Puhelu: {{name}}',
    'callScreen.transferTitle': 'Siirrä puhelu',
    'callScreen.transferTo': 'Numero tai alanumero',
    'callScreen.phoneUnavailable': 'Soittaminen ei ole juuri nyt mahdollista. Yritä myöhemmin uudelleen.',
    'callScreen.phoneDisconnected': 'Puhelimen yhteys katkesi. Yhdistetään uudelleen…',
    'callScreen.callFailed':
      'Puhelu vastaanottajalle {{name}} ei mennyt läpi. Tarkista numero ja yritä uudelleen.',
    'callScreen.failed.mute': 'Puhelun mykistystä ei voitu ottaa käyttöön tai poistaa. Yritä uudelleen.',
    'callScreen.failed.hold': 'Puhelua ei voitu asettaa pitoon tai poistaa pidosta. Yritä uudelleen.',
    'callScreen.failed.keypad': 'Näppäinääntä ei voitu lähettää. Yritä uudelleen.',
    'callScreen.failed.transfer': 'Puhelua ei voitu siirtää. Yritä myöhemmin uudelleen.',
    'callScreen.failed.park': 'Jokin meni vikaan meidän päässämme, eikä puhelua voitu pysäköidä.',
    'callScreen.failed.record':
      'Puhelun tallennusta ei voitu aloittaa tai lopettaa. Yritä myöhemmin uudelleen.',
    'callScreen.failed.toVoicemail': 'Puhelua ei voitu ohjata vastaajaan. Yritä uudelleen.',
  }),
  'ja-JP': toKeyTree({
    'callScreen.calling': '発信中…',
    'callScreen.callWith': '{{name}} との通話',
    'callScreen.transferTitle': '通話を転送',
    'callScreen.transferTo': '番号または内線',
    'callScreen.phoneUnavailable': '現在は発信できません。しばらくしてからもう一度お試しください。',
    'callScreen.phoneDisconnected': '電話の接続が切れました。再接続しています…',
    'callScreen.callFailed':
      '{{name}} への通話がつながりませんでした。番号を確認して、もう一度お試しください。',
    'callScreen.failed.mute': '通話のミュートを切り替えられませんでした。もう一度お試しください。',
    'callScreen.failed.hold': '通話を保留または保留解除できませんでした。もう一度お試しください。',
    'callScreen.failed.keypad': 'キーパッドのトーンを送信できませんでした。もう一度お試しください。',
    'callScreen.failed.transfer': '通話を転送できませんでした。しばらくしてからもう一度お試しください。',
    'callScreen.failed.park': '申し訳ありません。こちらで問題が発生したため、通話をパークできませんでした。',
    'callScreen.failed.record':
      '通話の録音を開始または停止できませんでした。しばらくしてからもう一度お試しください。',
    'callScreen.failed.toVoicemail': '通話をボイスメールに送れませんでした。もう一度お試しください。',
  }),
  'ko-KR': toKeyTree({
    'callScreen.calling': '전화 거는 중…',
    'callScreen.callWith': '{{name}}와(과) 통화',
    'callScreen.transferTitle': '통화 돌려주기',
    'callScreen.transferTo': '번호 또는 내선',
    'callScreen.phoneUnavailable': '지금은 전화를 걸 수 없습니다. 나중에 다시 시도하세요.',
    'callScreen.phoneDisconnected': '전화 연결이 끊어졌습니다. 다시 연결하는 중…',
    'callScreen.callFailed': '{{name}}에게 건 전화가 연결되지 않았습니다. 번호를 확인한 후 다시 시도하세요.',
    'callScreen.failed.mute': '통화를 음소거하거나 음소거 해제할 수 없습니다. 다시 시도하세요.',
    'callScreen.failed.hold': '통화를 보류하거나 보류 해제할 수 없습니다. 다시 시도하세요.',
    'callScreen.failed.keypad': '키패드 톤을 보낼 수 없습니다. 다시 시도하세요.',
    'callScreen.failed.transfer': '통화를 돌려줄 수 없습니다. 나중에 다시 시도하세요.',
    'callScreen.failed.park': '죄송합니다. 시스템 문제로 통화를 파킹할 수 없습니다.',
    'callScreen.failed.record': '통화 녹음을 시작하거나 중지할 수 없습니다. 나중에 다시 시도하세요.',
    'callScreen.failed.toVoicemail': '통화를 음성 메일로 보낼 수 없습니다. 다시 시도하세요.',
  }),
  'zh-CN': toKeyTree({
    'callScreen.calling': '正在呼叫…',
    'callScreen.callWith': '与 {{name}} 通话',
    'callScreen.transferTitle': '转接通话',
    'callScreen.transferTo': '号码或分机',
    'callScreen.phoneUnavailable': '当前无法拨打电话。请稍后重试。',
    'callScreen.phoneDisconnected': '电话已断开连接。正在重新连接…',
    'callScreen.callFailed': '呼叫 {{name}} 未接通。请检查号码，然后重试。',
    'callScreen.failed.mute': '无法将通话静音或取消静音。请重试。',
    'callScreen.failed.hold': '无法保持通话或取消保持。请重试。',
    'callScreen.failed.keypad': '无法发送拨号键音。请重试。',
    'callScreen.failed.transfer': '无法转接通话。请稍后重试。',
    'callScreen.failed.park': '抱歉，我们这边出现问题，无法驻留通话。',
    'callScreen.failed.record': '无法开始或停止录制通话。请稍后重试。',
    'callScreen.failed.toVoicemail': '无法将通话转到语音信箱。请重试。',
  }),
  'zh-TW': toKeyTree({
    'callScreen.calling': '正在撥號…',
    'callScreen.callWith': '與 {{name}} 通話',
    'callScreen.transferTitle': '轉接通話',
    'callScreen.transferTo': '號碼或分機',
    'callScreen.phoneUnavailable': '目前無法撥打電話。請稍後再試。',
    'callScreen.phoneDisconnected': '電話已中斷連線。正在重新連線…',
    'callScreen.callFailed': '撥給 {{name}} 的通話未接通。請檢查號碼，然後再試一次。',
    'callScreen.failed.mute': '無法將通話靜音或取消靜音。請再試一次。',
    'callScreen.failed.hold': '無法保留通話或取消保留。請再試一次。',
    'callScreen.failed.keypad': '無法傳送撥號鍵音。請再試一次。',
    'callScreen.failed.transfer': '無法轉接通話。請稍後再試。',
    'callScreen.failed.park': '很抱歉，我們這邊發生問題，無法駐留通話。',
    'callScreen.failed.record': '無法開始或停止錄製通話。請稍後再試。',
    'callScreen.failed.toVoicemail': '無法將通話轉到語音信箱。請再試一次。',
  }),
};
