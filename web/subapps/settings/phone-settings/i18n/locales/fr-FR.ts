/*
 * Holds the French texts of the phone settings as one flat table from dotted key to display
 * string, with no logic of its own. The dots are plain characters of the key, so a lookup needs
 * the full key and not a walk through nested objects. The table is also the base of the Canadian
 * French one, which copies its keys and replaces a few texts, so an edit here reaches both
 * languages unless an override exists there. Names in double braces and numbered tags are slots
 * inside the texts and have to survive any rewording.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

/**
 * Renaming a key here also renames it in frCA, and an override still under the old key stops
 * applying, so change both together. Slot names such as {{brandName}}, {{address}} and {{count}}
 * are not words to translate, and one text may repeat a slot: the prompt for changing the default
 * phone app uses {{phoneAppName}} three times. The <0> and </0> around "Audio" must stay paired.
 * 'yourSavedAddressIs' ends in a space, which keeps whatever is appended apart from the colon. The
 * limits of 30 direct numbers and 10 people are plain text, so changing a limit elsewhere does not
 * update them.
 */
export const frFR: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Sonneries',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Choisissez le son des appels entrants. Vous pouvez régler le volume de la sonnerie dans les paramètres <0>Audio</0>.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Appels entrants',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Recevoir des notifications pour les appels entrants',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Alerte sonore de double appel',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Émettre une alerte sonore pour les appels entrants pendant un appel (vous recevrez toujours les alertes visuelles)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Appels manqués et nouveaux messages vocaux',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Recevoir des notifications pour les appels manqués et les nouveaux messages vocaux',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Appels manqués',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Recevoir des notifications pour les appels manqués',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Notification d’appel parqué',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Être averti lorsqu’un appel est parqué dans la file d’attente de votre groupe',
  'setting.phone.title': 'Téléphone',
  'setting.phone.incomingCalls.title': 'Appels entrants',
  'setting.phone.outgoingCalls.title': 'Sortants',
  'setting.phone.voicemailSettings.title': 'Paramètres de messagerie vocale',
  'setting.phone.general.title': 'Général',
  'setting.phone.general.defaultPhoneApp.label': 'Application téléphonique par défaut',
  'setting.phone.general.defaultPhoneApp.description':
    'Choisissez l’application à utiliser pour passer des appels.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Utiliser {{appName}} (cette application)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Utiliser {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Fenêtre contextuelle d’appel entrant',
  'setting.phone.general.incomingCallPopOut.description':
    'Afficher une fenêtre contextuelle pour les appels entrants. Les appels sonnent toujours si cette fenêtre est désactivée.',
  'setting.phone.general.callerID.label': 'Identifiant d’appelant par défaut',
  'setting.phone.general.callerID.description':
    'Choisissez le numéro affiché aux personnes que vous appelez.',
  'setting.phone.general.extensions.label': 'Paramètres du poste',
  'setting.phone.general.extensions.description':
    'Personnalisez votre profil, le filtrage des appels, les annonces, la musique d’attente et plus encore.',
  'setting.phone.general.e911Setting.e911Address': 'Adresse d’urgence',
  'setting.phone.general.e911Setting.e911Location': 'Emplacement pour les services d’urgence',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Indiquez votre emplacement physique dans l’application pour les appels d’urgence.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Votre emplacement enregistré est : ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Autorisez {{brandName}} à accéder à votre position pendant l’utilisation de l’application. {{brandName}} n’utilise votre position que pour les appels d’urgence.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Accordez à l’application {{brandName}} les autorisations de localisation nécessaires pour déterminer votre emplacement d’urgence (Préférences Système -> Sécurité et confidentialité -> Service de localisation).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'L’application {{brandName}} fonctionne dans un navigateur.  La localisation n’est pas disponible pour des raisons techniques. Soyez prêt à indiquer votre position à l’opérateur si vous appelez le 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Consultez votre administrateur système au sujet de l’installation de l’application pour ordinateur si vous avez besoin de la localisation dynamique ou d’emplacements d’urgence attribués automatiquement.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'L’application {{brandName}} est configurée dans un mode qui ne permet pas de détecter les changements de position ni d’attribuer automatiquement les emplacements d’urgence.  Soyez prêt à indiquer votre position à l’opérateur si vous appelez le 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Contactez votre administrateur système si vous avez besoin de la localisation dynamique ou d’emplacements d’urgence attribués automatiquement.',
  'setting.phone.general.e911Setting.privateIpAddress': 'adresse IP privée',
  'setting.phone.general.e911Setting.accessPoint': 'point d’accès',
  'setting.phone.general.e911Setting.companyAddress':
    'Votre {{address}} a été associée à une adresse physique gérée par votre entreprise. Si cette adresse est inexacte, contactez votre administrateur informatique.',
  'setting.phone.general.e911Setting.personalAddress':
    'Votre {{address}} a été associée à une adresse personnelle que vous avez configurée. Si cette adresse est inexacte, remplacez-la par l’adresse physique de votre emplacement actuel.',
  'setting.phone.general.clickToDialAndFax.label':
    'Utiliser {{brandName}} pour la composition et le fax en un clic',
  'setting.phone.general.clickToDialAndFax.description':
    'Lancer automatiquement cette application lorsque vous cliquez sur un numéro de téléphone ou de fax sur un site web ou dans une application compatible.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'L’application a été ajoutée à vos applications par défaut. Pour les modifier, accédez à Paramètres > Applications > Applications par défaut.',
  'setting.phone.general.region.label': 'Région',
  'setting.phone.general.region.regionChangeDesc':
    'Définissez le pays et l’indicatif régional de votre emplacement. Ils seront utilisés pour les appels d’urgence.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Afficher l’application au premier plan',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Afficher automatiquement cette application au premier plan lors d’un appel entrant.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Laisser l’application en arrière-plan lorsqu’elle est réduite',
  'setting.phone.general.blockNumbers.label': 'Numéros bloqués',
  'setting.phone.general.blockNumbers.description':
    'Gérez les numéros bloqués qui ne peuvent pas vous joindre.',
  'setting.phone.general.callbackIdAppearance.label': 'Affichage de l’identifiant de rappel',
  'setting.phone.general.callbackIdAppearance.description':
    'Appliquer automatiquement l’identifiant que l’appelant a utilisé pour me joindre.',
  'setting.phone.general.newTabView.label': 'Nouvelle expérience téléphonique',
  'setting.phone.general.newTabView.description':
    'Vous pouvez désormais réduire la largeur de la fenêtre du téléphone et accéder plus simplement au clavier.',
  'setting.phone.general.callTransferBeep.label': 'Tonalité de fin de transfert',
  'setting.phone.general.callTransferBeep.description':
    'Émettre une tonalité avant la mise en relation avec une autre personne lors d’un transfert.',
  'setting.phone.general.callEndBeep.label': 'Tonalité de déconnexion',
  'setting.phone.general.callEndBeep.description':
    'Émettre une tonalité lorsqu’un appel se termine sans action de votre part.',
  'setting.voicemailSetting.title': 'Messagerie vocale',
  'setting.voicemailSetting.general.title': 'Général',
  'setting.voicemailSetting.management.title': 'Gestion',
  'setting.agentRule.label': 'Accepter les appels en file d’attente',
  'setting.callForwarding.label': 'Gestion des appels',
  'setting.callForwarding.body':
    'Définissez comment les appels entrants sonnent sur vos applications et appareils, et comment les appels manqués sont traités.',
  'setting.voicemail.label': 'Messagerie vocale',
  'setting.voicemail.body': 'Définissez une annonce et un code PIN pour votre messagerie vocale.',
  'setting.incomingCallRules.label': 'Règles des appels entrants',
  'setting.incomingCallRules.body':
    'Définissez comment les appels entrants sonnent sur vos applications et appareils, et comment les appels manqués sont traités.',
  'setting.holdMusic.label': 'Musique d’attente',
  'setting.holdMusic.body': 'Choisissez la musique que les appelants entendent en attente.',
  'setting.voicemailGreeting.label': 'Annonce de messagerie vocale',
  'setting.voicemailGreeting.body':
    'Définissez l’annonce que les appelants entendent sur votre messagerie vocale.',
  'setting.voicemailPIN.label': 'Code PIN de messagerie vocale',
  'setting.voicemailPIN.body': 'Définissez ou modifiez le code PIN d’accès à votre messagerie vocale.',
  'setting.sharedVoicemail.label': 'Messagerie vocale partagée',
  'setting.sharedVoicemail.body':
    'Choisissez les codestinataires qui recevront les notifications de messagerie vocale et pourront écouter vos messages.',
  'setting.distributionLists.label': 'Listes de diffusion',
  'setting.distributionLists.body':
    'Créez des listes de diffusion pour envoyer ou transférer facilement des messages vocaux à un groupe de collègues.',
  'setting.voicemailToText.label': 'Transcription des messages vocaux',
  'setting.voicemailToText.body':
    'Activer la transcription des messages vocaux de votre boîte vocale et des notifications par e-mail.',
  'setting.incomingCallInfo.label': 'Informations sur les appels entrants',
  'setting.incomingCallInfo.body':
    'Définissez ce que vous voyez sur vos applications et téléphones lors d’un appel entrant, et ce que vous entendez en répondant.',
  'setting.blockedCalls.label': 'Spam et numéros bloqués',
  'setting.blockedCalls.body':
    'Bloquez des numéros, gérez les contacts de confiance et choisissez le traitement des appels indésirables.',
  'setting.callWaiting.label': 'Double appel',
  'setting.callWaiting.body': 'Permettre de répondre aux appels entrants pendant un appel en cours.',
  'setting.internetOutageForwarding.label': 'Transfert en cas de panne Internet',
  'setting.internetOutageForwarding.body':
    'Redirigez vos appels vers un numéro ou un collègue lorsque aucun de vos téléphones n’est joignable.',
  'setting.callFlip.label': 'Basculement d’appel',
  'setting.callFlip.body':
    'Transférez facilement un appel en cours entre vos appareils en appuyant sur \u2217 suivi d’un numéro attribué.',
  'setting.region.label': 'Région',
  'setting.region.body':
    'Définissez le pays et l’indicatif régional de votre emplacement. Ils seront utilisés pour les appels d’urgence.',
  'setting.autoAnswer.label': 'Réponse automatique',
  'setting.autoAnswer.body':
    'Choisissez le délai avant la réponse automatique aux appels. Ce paramètre ne s’applique pas pendant un appel en cours.',
  'setting.translationLanguage.label': 'Langue de traduction par défaut',
  'setting.translationLanguage.body':
    'Définissez la langue par défaut des fonctions de traduction, comme les sous-titres, la transcription ou les notes d’appel.',
  'setting.audio.noiseCancellation.label': 'Modèle de réduction du bruit',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Désolé, une erreur s’est produite de notre côté et les paramètres n’ont pas pu être ouverts. Réessayez plus tard.',
  'setting.error.network':
    'Désolé, les paramètres n’ont pas pu être ouverts. Vérifiez votre connexion réseau et réessayez.',
  'setting.errorText.server':
    'Désolé, une erreur s’est produite de notre côté et vos paramètres n’ont pas pu être enregistrés. Réessayez plus tard.',
  'setting.errorText.network':
    'Vos paramètres n’ont pas pu être enregistrés. Vérifiez votre connexion réseau, puis réessayez.',
  'setting.new': 'Nouveau',
  'message.prompt.changeDefaultPhoneAppTitle': 'Changer l’application téléphonique par défaut',
  'message.prompt.changeDefaultPhoneAppContent':
    'Vous allez choisir {{phoneAppName}} pour vos fonctions téléphoniques par défaut. Installez l’application {{phoneAppName}} avant de continuer. Voulez-vous vraiment passer à {{phoneAppName}} par défaut ?',
  'common.edit': 'Modifier',
  'common.manage': 'Gérer',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Enregistrer',
  'common.dialog.cancel': 'Annuler',
  'incomingCallSettingManagerDialog.close': 'Fermer',
  'incomingCallSettingManagerDialog.default': 'Par défaut',
  'incomingCallSettingManagerDialog.ringtones': 'Sonneries',
  'incomingCallSettingManagerDialog.add': 'Ajouter',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Sonnerie par défaut',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'S’applique à tous les appels entrants, sauf ceux auxquels vous avez attribué une sonnerie.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Sonneries attribuées',
  'incomingCallSettingManagerDialog.assignDescription': 'Vos sonneries attribuées suivent cet ordre :',
  'incomingCallSettingManagerDialog.internalTooltip': 'Appels de vos collègues',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Files d’attente',
  'incomingCallSettingManagerDialog.internalLabel': 'Appels internes',
  'incomingCallSettingManagerDialog.primaryLabel': 'Numéro principal',
  'incomingCallSettingManagerDialog.directNumber': 'Numéro direct',
  'incomingCallSettingManagerDialog.alertTitle': 'Impossible d’attribuer la sonnerie',
  'incomingCallSettingManagerDialog.alertMessage':
    'Vous pouvez attribuer des sonneries à 30 numéros directs au maximum. Remettez la sonnerie d’un autre numéro direct sur Par défaut avant d’effectuer ce changement.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Attribuer des sonneries uniques à :',
  'differentRingtones.orderTips': 'Vos sonneries attribuées suivent l’ordre ci-dessous.',
  'differentRingtones.callQueueDes': 'Tous les appels en file d’attente que vous recevez',
  'differentRingtones.internalCallsDes': 'Appels de vos collègues',
  'differentRingtones.didNumbersDes': 'Appels vers : {{phoneNumber}}',
  'differentRingtones.unknown': 'Inconnu',
  'differentRingtones.contacts.title': 'Contacts',
  'differentRingtones.contacts.description': 'Sonneries uniques pour certains contacts',
  'differentRingtones.contacts.assigned': '{{count}} attribuée(s)',
  'differentRingtones.contacts.inputGhost': 'Saisissez un nom',
  'differentRingtones.contacts.add': 'Ajouter',
  'differentRingtones.contacts.clear': 'Effacer',
  'differentRingtones.contacts.delete': 'Supprimer',
  'differentRingtones.contacts.emptyTips':
    'Sachez immédiatement qui vous appelle en attribuant des sonneries uniques à certains contacts.',
  'differentRingtones.contacts.maxTips':
    'Vous avez atteint le nombre maximal de contacts. Pour en ajouter, supprimez-en quelques-uns.',
  'differentRingtones.contacts.listDes': 'Contacts avec sonnerie attribuée',
  'differentRingtones.contacts.listTips':
    'Sachez immédiatement qui vous appelle en attribuant des sonneries uniques à certains contacts (10 personnes au maximum).',
  'differentRingtones.contacts.added': 'Ajouté',
  'differentRingtones.contacts.addedScreenReader': '{{name}} a déjà été ajouté',
  'voicemailSystem.title': 'Système de messagerie vocale',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
