// The fax sub-app's European Portuguese texts: the Brazilian ones, reworded where Portugal says it otherwise.
import { reworded } from '../../../i18n/keyTree';
import { faxStringsPtBR } from './pt-BR';
import type { FaxStringTree } from './en';

/**
 * Keys are flat: a dotted one such as 'common.delete' is a single quoted string, and the fax list
 * looks texts up by these exact keys, so a renamed key no longer rewords its text. Names in double
 * braces and the <0> tags are slots filled at run time and must stay as spelled. A key ending in
 * _plural pairs with the one without it: for a count of 3, 'bulkDelete.confirmContent_plural'
 * reads "Os 3 faxes selecionados serão eliminados permanentemente." Limits written out, such as 50
 * MB or 256 caracteres, are plain text and don't follow a changed limit. The cast asserts the
 * tree's type.
 */
export const faxStringsPtPT = reworded(faxStringsPtBR, {
  processing: 'A processar...',
  view: 'Ver',
  notAbleToViewFaxForNetworkIssue:
    'Não foi possível abrir o fax. Verifique a sua ligação de rede e tente novamente.',
  notAbleToDownloadFaxForNetworkIssue:
    'Não foi possível transferir o fax. Verifique a sua ligação de rede e tente novamente.',
  faxDeleteConfirmTitle: 'Eliminar fax?',
  faxDeleteConfirmContent: 'Este fax será eliminado permanentemente.',
  notAbleToDeleteFaxForNetworkIssue:
    'Não foi possível eliminar o fax. Verifique a sua ligação de rede e tente novamente.',
  notAbleToDeleteFaxForServerIssue: 'Não foi possível eliminar o fax. Tente novamente mais tarde.',
  notAbleToCancelFaxForNetworkIssue:
    'Não foi possível cancelar o fax. Verifique a sua ligação de rede e tente novamente.',
  notAbleToReadFaxForNetworkIssue:
    'Não foi possível marcar o fax como lido. Verifique a sua ligação de rede e tente novamente.',
  notAbleToUnreadFaxForNetworkIssue:
    'Não foi possível marcar o fax como não lido. Verifique a sua ligação de rede e tente novamente.',
  notAbleToScanDocumentIssue:
    'Lamentamos, estamos com dificuldades em digitalizar o seu documento. Verifique as definições do scanner e tente novamente.',
  'bulkDelete.confirmTitle': 'Eliminar fax?',
  'bulkDelete.confirmTitle_plural': 'Eliminar faxes?',
  'bulkDelete.confirmContent': 'O fax selecionado será eliminado permanentemente.',
  'bulkDelete.confirmContent_plural': 'Os {{count}} faxes selecionados serão eliminados permanentemente.',
  'bulkDelete.networkError':
    'Não foi possível eliminar o fax. Verifique a sua ligação de rede e tente novamente.',
  'bulkDelete.networkError_plural':
    'Não foi possível eliminar os faxes. Verifique a sua ligação de rede e tente novamente.',
  'bulkDelete.serverError': 'Não foi possível eliminar o fax. Tente novamente mais tarde.',
  'bulkDelete.serverError_plural': 'Não foi possível eliminar os faxes. Tente novamente mais tarde.',
  faxDeleteSuccess: 'Fax eliminado.',
  'scanToFax.screenReader': 'Definições do scanner',
  'scanToFax.sourceTypes.flatbed': 'Vidro de digitalização',
  'scanToFax.highQualityTooltip': 'Páginas mais nítidas, ficheiros maiores',
  'scanToFax.normalQualityTooltip': 'Páginas normais, ficheiros menores',
  toPlaceholder: 'Introduza um nome ou número de fax',
  coverPageNote: 'Nota da folha de rosto',
  attachFile: 'Anexar ficheiro',
  attachFileDescription: 'tamanho máximo do ficheiro: {{size}} MB',
  attachedFileShouldNotBeEmpty: 'O ficheiro anexado não pode estar vazio.',
  attachedFileShouldNotExceed: 'O ficheiro anexado não pode ter mais de {{size}} MB.',
  attachedFilesShouldNotExceed: 'Os ficheiros anexados não podem ter mais de {{size}} MB.',
  faxBeingSubmitted: 'Os seus faxes estão a ser enviados. Verifique o estado de cada fax na lista de faxes.',
  preview: 'Pré-visualizar',
  reportIssue: 'Comunicar problema',
  binaryFileNameError: 'Nome de ficheiro do anexo incorreto',
  filenameTooLong: 'O nome do ficheiro não pode ter mais de 256 caracteres',
  unsupportedAttachmentMediaType: 'Ficheiro(s) anexado(s) não suportado(s)',
  sendServerFailed: 'Verifique a ligação de rede e tente novamente',
  downloadFaxBackendError:
    'Lamentamos, ocorreu um problema do nosso lado e não é possível transferir o fax. Tente novamente mais tarde.',
  downloadFaxNetworkIssue:
    'Não foi possível transferir o fax. Verifique a sua ligação de rede e tente novamente.',
  getCustomCoverPreviewFileFail:
    'Não foi possível aceder à folha de rosto do fax. Selecione outra folha de rosto e tente novamente.',
  maximumAttachments: 'O tamanho máximo da folha de rosto e dos anexos que pode carregar é de 50 MB.',
  addContact: 'Adicionar contacto',
  createNewContact: 'Criar novo contacto',
  addToExisting: 'Adicionar a um contacto existente',
  'emptyDetail.message': 'Selecione um fax para o ver aqui',
  DropFile: 'Largue os ficheiros aqui',
  faxTooManyPages: 'Demasiados anexos. Remova alguns e tente novamente.',
  'coverPageDialog.pageNamePlaceholder': 'Introduza um nome',
  'coverPageDialog.uploadFile': 'Carregar ficheiro',
  'coverPageDialog.uploadTip':
    'Pode utilizar <0>{{uploadTipLink}}</0> para personalizar uma nova folha de rosto e depois carregá-la aqui.',
  'coverPageDialog.error.fileUnsupported': 'Não foi possível carregar a sua folha de rosto.',
  'coverPageDialog.error.fileExceed': 'Os ficheiros não podem ter mais de 50 MB.',
  'coverPageDialog.error.networkError':
    'Não foi possível carregar a sua folha de rosto. Verifique a sua ligação de rede e tente novamente.',
  'coverPageDialog.changedDialog.content': 'As alterações feitas nesta folha de rosto não serão guardadas.',
  save: 'Guardar',
  'coverPageSection.view': 'Ver',
  'coverPageSection.delete': 'Eliminar',
  'coverPageSection.deleteHeader': 'Eliminar {{name}}?',
  'coverPageSection.createFaxWebWorkerFail':
    'Não foi possível transferir a pré-visualização da sua folha de rosto. Verifique a sua ligação de rede e tente novamente.',
  'coverPageSection.customCoverNotFound':
    'Não foi possível transferir a pré-visualização da sua folha de rosto. Tente novamente mais tarde.',
  'coverPageSection.customCoverPreviewFileFail':
    'Não foi possível transferir a pré-visualização da sua folha de rosto. Tente novamente mais tarde.',
  'coverPageSection.customCoverPage.share':
    'Carregue o seu modelo personalizado na nuvem para lhe aceder em todos os seus dispositivos. Pode armazenar até {{max}} modelos na nuvem.',
  'coverPageSection.customCoverPage.title': '{{count}} de {{max}} guardados na nuvem',
  'coverPageSection.customCoverPage.uploadSuccess': 'Folha de rosto guardada na nuvem.',
  'coverPageSection.customCoverPage.uploadFail': 'Não foi possível guardar a sua folha de rosto na nuvem.',
  'coverPageSection.customCoverPage.deleteSuccess': 'Folha de rosto eliminada.',
  'coverPageSection.customCoverPage.deleteFail': 'Não foi possível eliminar a folha de rosto.',
  'coverPageSection.customCoverPage.limitDialog.message':
    'Pode ter até {{max}} folhas de rosto personalizadas ao mesmo tempo. Elimine uma folha de rosto existente para adicionar uma nova.',
  downloadSampleForNetworkIssue:
    'Não foi possível transferir o exemplo. Verifique a sua ligação de rede e tente novamente.',
  'faxItem.getCustomCoverPreviewFileFail': 'Não foi possível aceder à folha de rosto do fax.',
  'faxOutboundCallerIdConfirmDialog.content':
    'O novo ID de fax {{phoneNumber}} será aplicado aos faxes que ainda não terminaram de ser enviados. Pretende continuar?',
  'common.listNavTip': 'Utilize as teclas de seta para percorrer a lista',
  'common.dialog.delete': 'Eliminar',
  'common.delete': 'Eliminar',
  'common.download': 'Transferir',
  'common.dismiss': 'Ignorar',
  'common.goToSettings': 'Aceder às definições',
  'common.notes': 'Notas',
  'common.callerID': 'Identificação do autor da chamada',
  'faxSettings.faxAutoPrintDescription':
    'Os novos faxes que receber serão impressos na impressora escolhida.',
  'faxSettings.defaultAppForFaxes.title': 'Utilizar a aplicação {{appName}} para ver faxes',
  'faxSettings.defaultAppForFaxes.description':
    'Os faxes são abertos na aplicação {{appName}} em vez do seu visualizador predefinido.',
  'faxSettings.printToFax.installDescription':
    'Instale o nosso plug-in de fax do {{appName}} para enviar páginas externas como fax',
  'faxSettings.printToFax.reinstallDescription':
    'Reinstale o plug-in de fax do {{appName}} se a impressão para fax deixou de funcionar',
  'faxSettings.printToFax.btnLoadingText': 'A instalar...',
  'faxSettings.printToFax.attachmentOversizeErrorMessage':
    'O ficheiro que está a tentar selecionar é demasiado grande. O tamanho máximo é de 50 MB.',
  'setting.notificationAndSounds.sounds.incomingFax.description': 'Reproduzir um som quando chegar um fax',
  'setting.phone.outgoingCalls.faxCallerID.description':
    'O número a partir do qual os seus faxes são enviados',
  'setting.phone.scan.label': 'Ligação do scanner',
  'setting.phone.scan.description':
    'Selecione como a aplicação se liga ao scanner. A predefinição é TWAIN. Experimente o WinRT se tiver problemas de ligação.',
  'setting.errorText.serverTryAgain': 'Ocorreu um erro. Tente novamente.',
  'setting.errorText.server': 'Não foi possível guardar a sua alteração. Tente novamente mais tarde.',
  'setting.errorText.network':
    'Não foi possível guardar a sua alteração. Verifique a sua ligação de rede e tente novamente.',
  'prompt.notAbleToFetchFax': 'Não foi possível carregar os seus faxes.',
  'prompt.notAbleToMarkReadOffline': 'Está offline. Não é possível marcar os faxes como lidos.',
  'prompt.notAbleToMarkUnreadOffline': 'Está offline. Não é possível marcar os faxes como não lidos.',
  deleteThisFax: 'Eliminar este fax',
  'default.body':
    'Estamos com dificuldades em entregar o seu fax. Verifique os detalhes ou tente enviá-lo novamente.',
  'tooManyPages.title': 'Demasiadas páginas',
  'tooManyPages.body': 'O anexo do fax tem demasiadas páginas. Experimente dividi-lo e reenviar o fax.',
  'prohibitedNumber.body':
    'Este número de telefone não é permitido. Contacte o apoio ao cliente para obter ajuda.',
  'internationalDisabled.body':
    'A sua conta não permite chamadas internacionais. Contacte o administrador da sua empresa para ativar a marcação internacional.',
  'noInternationalPermission.body':
    'Não tem permissão para enviar faxes internacionais. Contacte o administrador da sua empresa.',
  'noFaxSendPermission.body': 'Não tem permissão para enviar faxes. Contacte o administrador da sua empresa.',
  'renderingFailed.body':
    'Estamos com dificuldades em converter o seu documento em fax. Verifique se está a utilizar um formato de ficheiro compatível e tente novamente.',
  'convertError.body': 'Estamos com dificuldades em entregar o seu fax. Tente novamente mais tarde.',
  'accountSuspended.body': 'A sua conta está suspensa de momento. Contacte o administrador da sua empresa.',
  'faxSendingProhibited.body':
    'A sua conta não permite o envio de fax. Contacte o administrador da sua empresa.',
  'wrongNumber.body': 'O número de telefone introduzido é inválido. Verifique o número e tente novamente.',
  'noCallTime.body':
    'Não tem créditos suficientes para enviar este fax. Contacte o administrador de faturação para comprar créditos e tente novamente.',
}) as FaxStringTree;
