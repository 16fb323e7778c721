// The portal dialog's toast texts, added to the phone-settings namespace.
import { toKeyTree, type KeyTree } from '../../../i18n/keyTree';

/**
 * Maps a locale to the six texts of the dialog: three confirmations after saving and three errors.
 * The network text asks the user to check the connection, while the server text asks them to try
 * later, so the two must not be swapped. The dotted keys are the ones handed to t(), so renaming
 * one means changing its callers and each locale block here. Neither the Record type nor KeyTree
 * names the expected locales or keys, so the compiler does not report a block that lacks one. Hold
 * music has no confirmation, matching its silent save.
 */
export const PORTAL_TEXTS: Readonly<Record<string, KeyTree>> = {
  'de-DE': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Anrufweiterleitung gespeichert.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemail-Einstellungen gespeichert.',
    'telephony.setting.smb.saveSucceed.workHours': 'Arbeitszeiten gespeichert.',
    'telephony.setting.smb.error.network':
      'Die Einstellungen konnten nicht geöffnet werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    'telephony.setting.smb.error.server':
      'Leider ist auf unserer Seite ein Fehler aufgetreten, und die Einstellungen konnten nicht geöffnet werden. Versuchen Sie es später erneut.',
    'telephony.setting.smb.error.unexpected':
      'Ein unerwarteter Fehler ist aufgetreten. Versuchen Sie es erneut.',
  }),
  en: toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Call handling saved.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemail settings saved.',
    'telephony.setting.smb.saveSucceed.workHours': 'Work hours saved.',
    'telephony.setting.smb.error.network':
      "Sorry, we weren't able to open the settings. Check your network connection and try again.",
    'telephony.setting.smb.error.server':
      "Sorry, something went wrong on our end and we weren't able to open the settings. Try again later.",
    'telephony.setting.smb.error.unexpected': 'Sorry, something unexpected happened. Try again.',
  }),
  'en-GB': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Call handling saved.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemail settings saved.',
    'telephony.setting.smb.saveSucceed.workHours': 'Work hours saved.',
    'telephony.setting.smb.error.network':
      "Sorry, we weren't able to open the settings. Check your network connection and try again.",
    'telephony.setting.smb.error.server':
      "Sorry, something went wrong on our end and we weren't able to open the settings. Try again later.",
    'telephony.setting.smb.error.unexpected': 'Sorry, something unexpected happened. Try again.',
  }),
  'es-419': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gestión de llamadas guardada.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Configuración del buzón de voz guardada.',
    'telephony.setting.smb.saveSucceed.workHours': 'Horario laboral guardado.',
    'telephony.setting.smb.error.network':
      'No pudimos abrir la configuración. Revisa tu conexión de red y vuelve a intentarlo.',
    'telephony.setting.smb.error.server':
      'Se produjo un error de nuestra parte y no pudimos abrir la configuración. Vuelve a intentarlo más tarde.',
    'telephony.setting.smb.error.unexpected': 'Se produjo un error inesperado. Vuelve a intentarlo.',
  }),
  'es-ES': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gestión de llamadas guardada.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Ajustes del buzón de voz guardados.',
    'telephony.setting.smb.saveSucceed.workHours': 'Horario laboral guardado.',
    'telephony.setting.smb.error.network':
      'No hemos podido abrir los ajustes. Comprueba tu conexión de red y vuelve a intentarlo.',
    'telephony.setting.smb.error.server':
      'Se ha producido un error por nuestra parte y no hemos podido abrir los ajustes. Vuelve a intentarlo más tarde.',
    'telephony.setting.smb.error.unexpected': 'Se ha producido un error inesperado. Vuelve a intentarlo.',
  }),
  'fi-FI': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Puhelujen käsittely tallennettu.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Vastaajan asetukset tallennettu.',
    'telephony.setting.smb.saveSucceed.workHours': 'Työajat tallennettu.',
    'telephony.setting.smb.error.network':
      'Asetuksia ei voitu avata. Tarkista verkkoyhteys ja yritä uudelleen.',
    'telephony.setting.smb.error.server':
      'Jokin meni vikaan meidän päässämme, eikä asetuksia voitu avata. Yritä myöhemmin uudelleen.',
    'telephony.setting.smb.error.unexpected': 'Tapahtui odottamaton virhe. Yritä uudelleen.',
  }),
  'fr-CA': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gestion des appels enregistrée.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Paramètres de messagerie vocale enregistrés.',
    'telephony.setting.smb.saveSucceed.workHours': 'Heures de travail enregistrées.',
    'telephony.setting.smb.error.network':
      "Impossible d'ouvrir les paramètres. Vérifiez votre connexion réseau et réessayez.",
    'telephony.setting.smb.error.server':
      "Un problème est survenu de notre côté et les paramètres n'ont pas pu être ouverts. Réessayez plus tard.",
    'telephony.setting.smb.error.unexpected': 'Un problème inattendu est survenu. Réessayez.',
  }),
  'fr-FR': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gestion des appels enregistrée.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Paramètres de messagerie vocale enregistrés.',
    'telephony.setting.smb.saveSucceed.workHours': 'Horaires de travail enregistrés.',
    'telephony.setting.smb.error.network':
      "Impossible d'ouvrir les paramètres. Vérifiez votre connexion réseau et réessayez.",
    'telephony.setting.smb.error.server':
      "Un problème est survenu de notre côté et les paramètres n'ont pas pu être ouverts. Réessayez plus tard.",
    'telephony.setting.smb.error.unexpected': 'Un problème inattendu est survenu. Réessayez.',
  }),
  'it-IT': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gestione delle chiamate salvata.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Impostazioni della segreteria salvate.',
    'telephony.setting.smb.saveSucceed.workHours': 'Orario di lavoro salvato.',
    'telephony.setting.smb.error.network':
      'Impossibile aprire le impostazioni. Controlla la connessione di rete e riprova.',
    'telephony.setting.smb.error.server':
      'Si è verificato un problema da parte nostra e non è stato possibile aprire le impostazioni. Riprova più tardi.',
    'telephony.setting.smb.error.unexpected': 'Si è verificato un errore imprevisto. Riprova.',
  }),
  'ja-JP': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': '通話の処理を保存しました。',
    'telephony.setting.smb.saveSucceed.voicemail': 'ボイスメールの設定を保存しました。',
    'telephony.setting.smb.saveSucceed.workHours': '勤務時間を保存しました。',
    'telephony.setting.smb.error.network':
      '設定を開けませんでした。ネットワーク接続を確認して、もう一度お試しください。',
    'telephony.setting.smb.error.server':
      '申し訳ありません。こちらで問題が発生したため、設定を開けませんでした。しばらくしてからもう一度お試しください。',
    'telephony.setting.smb.error.unexpected': '予期しないエラーが発生しました。もう一度お試しください。',
  }),
  'ko-KR': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': '통화 처리를 저장했습니다.',
    'telephony.setting.smb.saveSucceed.voicemail': '음성 메일 설정을 저장했습니다.',
    'telephony.setting.smb.saveSucceed.workHours': '근무 시간을 저장했습니다.',
    'telephony.setting.smb.error.network':
      '설정을 열 수 없습니다. 네트워크 연결을 확인한 후 다시 시도하세요.',
    'telephony.setting.smb.error.server':
      '죄송합니다. 시스템 문제로 설정을 열 수 없습니다. 나중에 다시 시도하세요.',
    'telephony.setting.smb.error.unexpected': '예기치 않은 문제가 발생했습니다. 다시 시도하세요.',
  }),
  'nl-NL': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Gespreksafhandeling opgeslagen.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemailinstellingen opgeslagen.',
    'telephony.setting.smb.saveSucceed.workHours': 'Werktijden opgeslagen.',
    'telephony.setting.smb.error.network':
      'De instellingen konden niet worden geopend. Controleer je netwerkverbinding en probeer het opnieuw.',
    'telephony.setting.smb.error.server':
      'Er is aan onze kant iets misgegaan en de instellingen konden niet worden geopend. Probeer het later opnieuw.',
    'telephony.setting.smb.error.unexpected': 'Er is iets onverwachts gebeurd. Probeer het opnieuw.',
  }),
  'pt-BR': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Tratamento de chamadas salvo.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Configurações do correio de voz salvas.',
    'telephony.setting.smb.saveSucceed.workHours': 'Horário de trabalho salvo.',
    'telephony.setting.smb.error.network':
      'Não foi possível abrir as configurações. Verifique sua conexão de rede e tente novamente.',
    'telephony.setting.smb.error.server':
      'Algo deu errado do nosso lado e não foi possível abrir as configurações. Tente novamente mais tarde.',
    'telephony.setting.smb.error.unexpected': 'Ocorreu um erro inesperado. Tente novamente.',
  }),
  'pt-PT': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Processamento de chamadas guardado.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Definições do correio de voz guardadas.',
    'telephony.setting.smb.saveSucceed.workHours': 'Horário de trabalho guardado.',
    'telephony.setting.smb.error.network':
      'Não foi possível abrir as definições. Verifique a sua ligação de rede e tente novamente.',
    'telephony.setting.smb.error.server':
      'Ocorreu um erro do nosso lado e não foi possível abrir as definições. Tente novamente mais tarde.',
    'telephony.setting.smb.error.unexpected': 'Ocorreu um erro inesperado. Tente novamente.',
  }),
  'zh-CN': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': '通话处理已保存。',
    'telephony.setting.smb.saveSucceed.voicemail': '语音信箱设置已保存。',
    'telephony.setting.smb.saveSucceed.workHours': '工作时间已保存。',
    'telephony.setting.smb.error.network': '无法打开设置。请检查您的网络连接，然后重试。',
    'telephony.setting.smb.error.server': '抱歉，我们这边出现问题，无法打开设置。请稍后重试。',
    'telephony.setting.smb.error.unexpected': '发生意外错误。请重试。',
  }),
  'zh-TW': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': '通話處理已儲存。',
    'telephony.setting.smb.saveSucceed.voicemail': '語音信箱設定已儲存。',
    'telephony.setting.smb.saveSucceed.workHours': '工作時間已儲存。',
    'telephony.setting.smb.error.network': '無法開啟設定。請檢查您的網路連線，然後再試一次。',
    'telephony.setting.smb.error.server': '很抱歉，我們這邊發生問題，無法開啟設定。請稍後再試。',
    'telephony.setting.smb.error.unexpected': '發生未預期的錯誤。請再試一次。',
  }),
};
