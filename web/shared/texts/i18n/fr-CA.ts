// French (Canada) texts of the text sub-app: the French texts, with Canadian wording where it differs.
import { smsStringsFrFR } from './fr-FR';

/**
 * Entries after the spread replace the `fr-FR` ones, so moving the spread to the end would undo
 * them all. "Texto" replaces the inherited word for a message, so a message text added to `fr-FR`
 * shows up here in the wording of France until it gets its own entry. Question marks follow the
 * word without a space, as is usual in Canada. `forwardSuccess` and `forwardSuccessMulti` are
 * separate keys, and only the second takes `{{count}}`. Texts with a straight apostrophe stand in
 * double quotes to avoid escaping.
 */
export const smsStringsFrCA: Record<string, string> = {
  ...smsStringsFrFR,
  NewText: 'Nouveau texto',
  newTextToPlaceholder: 'Entrez un nom ou un numéro',
  createGroupText: 'Créer un texto de groupe',
  sendGroupText: 'Envoyer comme texto de groupe',
  createGroupTextTooltipContentPrefixAriaLabel: 'À propos des textos de groupe.',
  createGroupTextTooltipContentPhaseOne:
    'Les textos de groupe arrivent à tout le monde dans <0>une seule conversation</0> et chacun voit les réponses.',
  createGroupTextTooltipContentPhaseOneAriaLabel:
    'Les textos de groupe arrivent à tout le monde dans une seule conversation et chacun voit les réponses.',
  createGroupTextTooltipContentPhaseTwo: 'Sinon, chaque destinataire reçoit le texto séparément.',
  internationalNumberError:
    'Les textos de groupe envoyés depuis ce numéro ne peuvent aller qu’à des numéros des États-Unis et du Canada.',
  inputPlaceholder: 'Entrez un message',
  textMessageContent: 'Texto',
  'newTextDialog.forwardTextHeader': 'Transférer le texto',
  'newTextDialog.forwardTextsHeader': 'Transférer les textos',
  'forwardDialog.forwardSuccess': 'Texto transféré',
  'forwardDialog.forwardSuccessMulti': 'Texto transféré à {{count}} destinataires',
  'forwardDialog.forwardError': "Le texto n'a pas pu être transféré.",
  'sms.sendFailed': "Le texto n'a pas pu être envoyé. Réessayez.",
  'sms.sendChecking': "Pas encore de réponse du service. Vérification de l'envoi du texto…",
  'sms.sendNotConfirmed':
    "Le service n'a pas confirmé ce texto, il n'est peut-être pas parti. Le renvoyer ne l'enverra pas deux fois.",
  'smsDisabledReason.notRegistered': 'Non inscrit pour les textos',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Entrez un numéro de téléphone valide',
  'smsTemplate.empty.personalTitle': 'Aucun modèle personnel pour l’instant',
  'smsTemplate.empty.companyTitle': "Aucun modèle d'entreprise pour l’instant",
  'smsTemplate.empty.personalMessage': 'Enregistrez comme modèles les textos que vous envoyez souvent.',
  'smsTemplate.applyDialog.title': 'Remplacer votre texto?',
  'smsTemplate.applyDialog.content':
    'Vous pouvez remplacer ce que vous avez entré par le modèle, ou y ajouter le modèle.',
  'smsTemplate.deleteTemplateConfirmTitle': 'Supprimer ce modèle?',
  'templatesDialog.contentGhost': 'Entrez le texte du modèle',
  'smsTemplate.companyPromotionTemplate.title': "Partagez des textos grâce aux <0>modèles d'entreprise</0>",
  'aiWriter.toast.generateError': "Le rédacteur IA n'a pas pu écrire de texto. Réessayez.",
  'aiWriter.toast.thanksFeedback': 'Merci pour vos commentaires',
};
