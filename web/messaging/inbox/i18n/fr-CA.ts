// French (Canada) texts of the inbox: the French texts, with Canadian wording where it differs.
import { inboxStringsFrFR } from './fr-FR';

/**
 * The spread has to come first, so that the entries below it replace the French ones:
 * 'preview.fax' turns from 'Fax' into 'Télécopie', while 'conversation.send' stays 'Envoyer'. A
 * key added to the French texts appears here by itself and needs an entry only if the Canadian
 * wording differs.
 */
export const inboxStringsFrCA: Record<string, string> = {
  ...inboxStringsFrFR,
  'preview.fax': 'Télécopie',
  'preview.faxPage': 'Télécopie, 1 page',
  'preview.faxPages': 'Télécopie, {{count}} pages',
  noTextYet: 'Aucun message pour l’instant',
  'conversation.empty':
    'Aucun message dans cette conversation pour l’instant. Écrivez le premier ci-dessous.',
  'conversation.forwardText': 'Transférer le texto « {{text}} »',
  'conversation.chooseTexts': 'Choisir les textos à transférer',
  'conversation.chooseText': 'Choisir le texto « {{text}} »',
  'conversation.sendFailed':
    "Le texto n'a pas pu être envoyé. Il est toujours dans la zone ci-dessous : réessayez.",
  'conversation.checking': "Pas encore de réponse du service. Vérification de l'envoi du texto…",
  'conversation.notConfirmed':
    "Le service n'a pas confirmé ce texto, il n'est peut-être pas parti. Le renvoyer ne l'enverra pas deux fois.",
};
