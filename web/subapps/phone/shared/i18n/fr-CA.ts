// French (Canada) texts of the phone sub-apps' shared keys: only those worded apart from French (France)'s.
import { reworded } from '../../../../i18n/keyTree';
import { phoneStringsFrFR } from './fr-FR';

/**
 * Passes the finished French (France) tree and a flat table of dotted keys to `reworded`, so that
 * tree has to exist first, which the import ensures. The vocabulary shifts consistently: a parked
 * call is "mis en garde" rather than "parqué", spam is "pourriel", and "Entrez" replaces
 * "Saisissez". A key missing from this table, such as 'phone.confirmCall.title', has its French
 * wording only in the France table. When a France text that is also listed here changes meaning,
 * its entry here needs the same change by hand. Keys and placeholders such as {{displayName}} must
 * keep the spelling used there.
 */
export const phoneStringsFrCA = reworded(phoneStringsFrFR, {
  'phone.parkLocationPermissionError':
    'Les emplacements de mise en garde ne sont pas disponibles dans {{phoneAppName}} pour votre compte.',
  'phone.parkCallPermissionError':
    "Vous n'êtes pas autorisé à prendre les appels mis en garde dans {{brandName}}.",
  'phone.confirmPickUp.title': 'Prendre cet appel mis en garde ?',
  'phone.confirmPickUp.content':
    "Un lien demande de prendre l'appel de {{displayName}} mis en garde sur {{destinationNumber}}.",
  'phone.blockAndReportContent':
    'Les appels et textos de ce numéro seront bloqués. Vous pouvez aussi le signaler comme pourriel.',
  'phone.blockAndReportButton': 'Bloquer et signaler comme pourriel',
  'phone.unblockAndNotSpamContent':
    "Les appels et textos de ce numéro vous parviendront de nouveau. Vous pouvez aussi indiquer qu'il ne s'agit pas d'un pourriel.",
  'phone.unblockAndNotSpam': "Débloquer et indiquer que ce n'est pas un pourriel",
  'phone.prompt.numberHasBeenBlockedAndReport': 'Le numéro a été bloqué et signalé comme pourriel.',
  'phone.prompt.numberHasBeenUnblockedAndReport':
    "Le numéro a été débloqué et indiqué comme n'étant pas un pourriel.",
  'telephony.prompt.ReplyCustomMessageEmpty': 'Entrez un message de réponse.',
  'telephony.prompt.ParkErrorStopRecording':
    "L'enregistrement de votre appel est en cours de sauvegarde. Réessayez de mettre l'appel en garde dans un instant.",
  'telephony.prompt.ParkError':
    "Un problème est survenu de notre côté et l'appel n'a pas pu être mis en garde.",
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Entrez un numéro de téléphone valide',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entrées.',
  RecentlyTexted: 'Textos récents',
  'scheme.prompt.noNumber': 'Ce lien ne contient aucun numéro à appeler. Entrez le numéro sur le clavier.',
});
