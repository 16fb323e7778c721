// French (France) texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Builds the French key tree once, at module load, from a flat table, and also serves as the base
 * that the French (Canada) texts reword, so an edit here can reach both locales. Dots in a key
 * mark its path, and no full key is also the parent path of another: 'telephony.prompt.switchCall'
 * exists only as a prefix, and giving it a text would make it both leaf and branch. Names inside
 * {{ }} are filled in by name and must stay untranslated. 'downshift.screenReader.entry' has a
 * fixed 1, while 'entries' takes its number from {{selectedItemsLength}}, so 3 reads "3 entrées.".
 */
export const phoneStringsFrFR = toKeyTree({
  'phone.parkLocationPermissionError':
    'Les emplacements de parcage ne sont pas disponibles dans {{phoneAppName}} pour votre compte.',
  'phone.parkCallPermissionError':
    "Vous n'êtes pas autorisé à prendre les appels parqués dans {{brandName}}.",
  'phone.confirmCall.title': 'Appeler ce numéro ?',
  'phone.confirmCall.content': "Un lien demande d'appeler {{number}}.",
  'phone.confirmCall.call': 'Appeler',
  'phone.confirmCall.cancel': 'Annuler',
  'phone.confirmPickUp.title': 'Prendre cet appel parqué ?',
  'phone.confirmPickUp.content':
    "Un lien demande de prendre l'appel de {{displayName}} parqué sur {{destinationNumber}}.",
  'phone.confirmPickUp.pickUp': 'Prendre',
  'phone.blockNumber': 'Bloquer le numéro',
  'phone.Unblock': 'Débloquer',
  'phone.blockAndReport': 'Bloquer le numéro',
  'phone.blockAndReportContent':
    'Les appels et messages de ce numéro seront bloqués. Vous pouvez aussi le signaler comme spam.',
  'phone.blockAndReportButton': 'Bloquer et signaler comme spam',
  'phone.blockOnly': 'Bloquer uniquement',
  'phone.unblockCaller': "Débloquer l'appelant",
  'phone.unblockAndNotSpamContent':
    "Les appels et messages de ce numéro vous parviendront de nouveau. Vous pouvez aussi indiquer qu'il ne s'agit pas de spam.",
  'phone.unblockAndNotSpam': "Débloquer et indiquer que ce n'est pas du spam",
  'phone.unblockOnly': 'Débloquer uniquement',
  'phone.filterNumbers': 'Filtrer les numéros',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Impossible de bloquer le numéro. Vérifiez votre connexion réseau et réessayez.',
  'phone.prompt.notAbleToBlockForServerIssue': 'Impossible de bloquer le numéro. Réessayez plus tard.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Impossible de bloquer et signaler le numéro. Vérifiez votre connexion réseau.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Impossible de bloquer et signaler le numéro. Réessayez plus tard.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Impossible de débloquer le numéro. Vérifiez votre connexion réseau et réessayez.',
  'phone.prompt.notAbleToUnblockForServerIssue': 'Impossible de débloquer le numéro. Réessayez plus tard.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Impossible de débloquer le numéro. Vérifiez votre connexion réseau.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'Impossible de débloquer le numéro. Réessayez plus tard.',
  'phone.prompt.numberHasBeenBlocked': 'Le numéro a été bloqué.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Le numéro a été bloqué et signalé comme spam.',
  'phone.prompt.numberHasBeenUnblocked': 'Le numéro a été débloqué.',
  'phone.prompt.numberHasBeenUnblockedAndReport':
    "Le numéro a été débloqué et indiqué comme n'étant pas du spam.",
  'blockNumbers.manageBlockNumbers': 'Gérer les numéros bloqués',
  'blockNumbers.addBlockedNumber': 'Ajouter un numéro bloqué',
  'blockNumbers.blockNumbersEmptyTitle': 'Aucun numéro bloqué',
  'blockNumbers.numberBlocked': 'Numéro bloqué',
  'blockNumbers.numberUnblock': 'Numéro débloqué',
  'blockNumbers.numbersUnblock': 'Numéros débloqués',
  'telephony.Ext': 'Poste',
  'telephony.prompt.NoNetwork': "Aucune connexion réseau. Vous ne pouvez pas passer d'appel pour le moment.",
  'telephony.prompt.CallFailed': "L'appel a échoué.",
  'telephony.prompt.CallTimeout': "L'appel a expiré.",
  'telephony.prompt.FailedToHold': "Impossible de mettre l'appel en attente.",
  'telephony.prompt.FailedToResume': "Impossible de reprendre l'appel.",
  'telephony.prompt.FailedToRecord': "Impossible d'enregistrer l'appel.",
  'telephony.prompt.FailedToStopRecording': "Impossible d'arrêter l'enregistrement de l'appel.",
  'telephony.prompt.LackOfRecordingPermission': "Vous n'êtes pas autorisé à enregistrer les appels.",
  'telephony.prompt.RecordAutomatically': 'Cet appel est enregistré automatiquement.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Saisissez un message de réponse.',
  'telephony.prompt.InvalidNumber': "Le numéro n'est pas valide.",
  'telephony.prompt.ParkErrorStopRecording':
    "L'enregistrement de votre appel est en cours de sauvegarde. Réessayez de parquer l'appel dans un instant.",
  'telephony.prompt.ParkError': "Un problème est survenu de notre côté et l'appel n'a pas pu être parqué.",
  'telephony.prompt.NoCallPermission': "Vous n'avez plus l'autorisation de passer cet appel.",
  'telephony.prompt.CountryBlock': "La VoIP n'est pas disponible dans votre pays.",
  'telephony.prompt.AutoRecording': "L'enregistrement automatique des appels est activé pour votre compte.",
  'telephony.prompt.switchCall.noNetwork': "Réseau déconnecté. Vous ne pouvez pas basculer l'appel.",
  'telephony.prompt.switchCall.backendError':
    "Un problème est survenu de notre côté et l'appel n'a pas pu être basculé.",
  'telephony.prompt.transferCall.backendError':
    "Un problème est survenu de notre côté et l'appel n'a pas pu être transféré.",
  'telephony.prompt.RegisterTooManyContactsError':
    "Vous avez peut-être trop de connexions actives au serveur et ne pouvez pas passer d'appel. Réessayez plus tard.",
  'telephony.prompt.makeAnotherCallError':
    'Vous ne pouvez pas passer un nouvel appel pendant un appel en cours.',
  'telephony.prompt.OverLimit': "Vous avez atteint la limite d'appels simultanés.",
  'telephony.prompt.VoipUnavailable': "La VoIP n'est pas disponible pour le moment.",
  'telephony.prompt.noDLNotAllowedToMakeCall':
    "Vous avez besoin d'une ligne numérique pour appeler ce numéro.",
  'telephony.setting.blockNumbers.label': 'Numéros bloqués',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Saisissez un numéro de téléphone valide',
  'common.selected': 'sélectionné(s)',
  'common.select': 'Sélectionner',
  'common.unselect': 'Désélectionner',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Tout sélectionner',
  'common.dialog.cancel': 'Annuler',
  'common.dialog.close': 'Fermer',
  'common.edit': 'Modifier',
  'common.addNumber': 'Ajouter un numéro',
  'common.phoneNumber': 'Numéro de téléphone',
  'common.name': 'Nom',
  'common.optional': 'Facultatif',
  'common.block': 'Bloquer',
  'common.unblock': 'Débloquer',
  'common.noResultFound': 'Aucun résultat',
  'common.genericError': 'Un problème est survenu. Réessayez.',
  'common.remove': 'Supprimer',
  'setting.advancedSetting': 'Paramètres avancés',
  'hud.added': 'Ajouté',
  'hud.addedScreenReader': '{{name}} déjà ajouté',
  'downshift.chip.error': '{{label}}, non valide',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 entrée.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entrées.',
  RecentlyTexted: 'Contactés récemment par message',
  'scheme.prompt.invalidLink': "Ce lien n'est pas valide.",
  'scheme.prompt.noNumber': 'Ce lien ne contient aucun numéro à appeler. Saisissez le numéro sur le clavier.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Le mode Ne pas déranger est désactivé.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'Le mode Ne pas déranger est déjà désactivé.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Les appels entrants sonneront désormais pendant les réunions.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Les appels entrants sonnent déjà pendant les réunions.',
});
