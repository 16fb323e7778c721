// The fax sub-app's Canadian French texts: the French ones in Quebec usage, with no space before "?", "!" and ";".
import { reworded } from '../../../i18n/keyTree';
import { faxStringsFr } from './fr-FR';
import type { FaxStringTree } from './en';

export const faxStringsFrCA = reworded(faxStringsFr, {
  faxDeleteConfirmTitle: 'Supprimer le fax?',
  'bulkDelete.confirmTitle': 'Supprimer le fax?',
  'bulkDelete.confirmTitle_plural': 'Supprimer les fax?',
  maximumAttachments:
    'La taille maximale de la page de garde et des pièces jointes que vous pouvez téléverser est de 50\u00a0Mo.',
  'coverPageDialog.uploadFile': 'Téléverser un fichier',
  'coverPageDialog.uploadTip':
    'Vous pouvez utiliser <0>{{uploadTipLink}}</0> pour personnaliser une nouvelle page de garde, puis la téléverser ici.',
  'coverPageDialog.error.fileUnsupported': 'Désolé, nous ne pouvons pas téléverser votre page de garde.',
  'coverPageDialog.error.networkError':
    'Désolé, nous n’avons pas pu téléverser votre page de garde. Vérifiez votre connexion réseau et réessayez.',
  'coverPageDialog.changedDialog.title': 'Ignorer les modifications?',
  'coverPageSection.deleteHeader': 'Supprimer {{name}}?',
  'coverPageSection.customCoverPage.share':
    'Téléversez votre modèle personnalisé dans le nuage pour y accéder sur tous vos appareils. Vous pouvez stocker jusqu’à {{max}} modèles dans le nuage.',
  'coverPageSection.customCoverPage.title': '{{count}} sur {{max}} enregistré(s) dans le nuage',
  'coverPageSection.customCoverPage.uploadSuccess': 'Page de garde enregistrée dans le nuage.',
  'coverPageSection.customCoverPage.uploadFail':
    'Désolé, nous n’avons pas pu enregistrer votre page de garde dans le nuage.',
  'faxOutboundCallerIdConfirmDialog.title': 'Modifier l’identifiant de fax?',
  'faxOutboundCallerIdConfirmDialog.content':
    'Le nouvel identifiant de fax {{phoneNumber}} s’appliquera à vos fax dont l’envoi n’est pas encore terminé. Voulez-vous continuer?',
  'common.callerID': 'Afficheur',
  'prohibitedNumber.body':
    'Ce numéro de téléphone n’est pas autorisé. Communiquez avec le service à la clientèle pour obtenir de l’aide.',
  'internationalDisabled.body':
    'Votre compte ne prend pas en charge les appels internationaux. Communiquez avec l’administrateur de votre entreprise pour activer la numérotation internationale.',
  'noInternationalPermission.body':
    'Vous n’êtes pas autorisé à envoyer des fax à l’international. Communiquez avec l’administrateur de votre entreprise.',
  'noFaxSendPermission.body':
    'Vous n’êtes pas autorisé à envoyer des fax. Communiquez avec l’administrateur de votre entreprise.',
  'accountSuspended.body':
    'Votre compte est actuellement suspendu. Communiquez avec l’administrateur de votre entreprise.',
  'faxSendingProhibited.body':
    'Votre compte ne prend pas en charge l’envoi de fax. Communiquez avec l’administrateur de votre entreprise.',
  'noCallTime.body':
    'Vous n’avez pas assez de crédits pour envoyer ce fax. Communiquez avec l’administrateur de facturation pour acheter des crédits, puis réessayez.',
}) as FaxStringTree;
