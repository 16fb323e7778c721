// Portuguese (Portugal) texts of the text sub-app: the Brazilian texts, with the wording of Portugal where it differs.
import { smsStringsPtBR } from './pt-BR';

/**
 * Whatever is not listed after the spread stays Brazilian, so a key added to `pt-BR` appears here
 * at once and needs an entry only if Portugal words it differently, as with "ficheiro", "guardar"
 * or "eliminar". `fileTypeLimit` and its `_plural` form are separate keys; overriding just one
 * would mix the two variants. `{{OPT_OUT_KEYWORD}}`, `{{appName}}` and the `<0>` tags must keep
 * their exact spelling, while the limit of 10 files is plain text in its sentence. The dots belong
 * to the key names, since the table is flat.
 */
export const smsStringsPtPT: Record<string, string> = {
  ...smsStringsPtBR,
  next: 'Seguinte',
  newTextToPlaceholder: 'Introduza um nome ou número',
  inputPlaceholder: 'Escreva uma mensagem',
  'message.action.accessOtherOptions': 'Anexar ficheiros',
  insertOptOut: 'Inserir mensagem de cancelamento de subscrição',
  removeOptOut: 'Remover mensagem de cancelamento de subscrição',
  optOutMessageAlreadyIncluded: 'A mensagem de cancelamento de subscrição já está incluída',
  optOutAlreadyInserted: 'A mensagem de cancelamento de subscrição já foi inserida',
  fileTypeLimit: 'Este tipo de ficheiro não é suportado.',
  fileTypeLimit_plural: 'Alguns destes tipos de ficheiro não são suportados.',
  filesLengthLimit: 'Pode anexar até 10 ficheiros.',
  'newTextDialog.optOutMessage.content': 'Responda {{OPT_OUT_KEYWORD}} para cancelar a subscrição.',
  'newTextDialog.optOutMessage.label': 'Adicionar mensagem de cancelamento de subscrição',
  'newTextDialog.optOutMessage.title.daily': 'Mensagem de cancelamento de subscrição, uma vez por dia',
  'newTextDialog.optOutMessage.title.dailyEnforced':
    'Mensagem de cancelamento de subscrição obrigatória uma vez por dia',
  'newTextDialog.optOutMessage.title.firstMessage':
    'Mensagem de cancelamento de subscrição com a primeira mensagem',
  'newTextDialog.optOutMessage.title.firstMessageEnforced':
    'Mensagem de cancelamento de subscrição obrigatória com a primeira mensagem',
  'newTextDialog.optOutMessage.title.default': 'Mensagem de cancelamento de subscrição',
  'newTextDialog.optOutMessage.lockTooltip.daily': 'A sua empresa adiciona esta mensagem uma vez por dia',
  'newTextDialog.optOutMessage.lockTooltip.firstMessage':
    'A sua empresa adiciona esta mensagem à primeira mensagem de uma conversa',
  'sms.sendChecking': 'Ainda sem resposta do serviço. A verificar se a mensagem foi enviada…',
  'sms.attachmentNetworkError': 'Não foi possível anexar o ficheiro. Verifique a sua ligação.',
  'sms.attachmentServerError': 'Não foi possível anexar o ficheiro. Tente novamente mais tarde.',
  'sms.segmentIndicator.tooltipMms': 'Esta mensagem será enviada como mensagem multimédia',
  'viewer.FileDeleted': 'Este ficheiro foi eliminado.',
  'smsDisabledReason.receiveOnly': 'Apenas receção',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduza um número de telefone válido',
  'smsTemplate.empty.personalMessage': 'Guarde como modelos as mensagens que envia com frequência.',
  'smsTemplate.empty.companyMessage': 'O seu administrador não adicionou modelos da empresa.',
  'smsTemplate.empty.adminCompanyMessage': 'Adicione modelos que todos na sua empresa possam utilizar.',
  'smsTemplate.NoSearchResults': 'Nenhum modelo corresponde à sua pesquisa',
  'smsTemplate.applyDialog.title': 'Substituir a sua mensagem?',
  'smsTemplate.applyDialog.content':
    'Pode substituir o que escreveu pelo modelo ou adicionar o modelo ao texto.',
  'smsTemplate.deleteTemplateConfirmTitle': 'Eliminar este modelo?',
  'smsTemplate.error.deleteTemplateNetworkError':
    'Não foi possível eliminar o modelo. Verifique a sua ligação.',
  'smsTemplate.error.deleteTemplateServerError':
    'Não foi possível eliminar o modelo. Tente novamente mais tarde.',
  'templatesDialog.nameGhost': 'Dê um nome ao seu modelo',
  'templatesDialog.contentGhost': 'Escreva o texto do modelo',
  'templatesDialog.successToast': 'Modelo guardado',
  'templatesDialog.personalTemplateNameLimit': 'Atingiu o limite de modelos pessoais.',
  'templatesDialog.companyTemplateNameLimit': 'A sua empresa atingiu o limite de modelos da empresa.',
  'templatesDialog.createNetworkError': 'Não foi possível guardar o modelo. Verifique a sua ligação.',
  'templatesDialog.createServerError': 'Não foi possível guardar o modelo. Tente novamente mais tarde.',
  'templatesDialog.editNetworkError': 'Não foi possível atualizar o modelo. Verifique a sua ligação.',
  'common.dialog.delete': 'Eliminar',
  save: 'Guardar',
  'sms.action.delete': 'Eliminar',
  'sms.prompt.preventJumpToast': 'Não tem acesso às mensagens.',
  'smsTemplate.disabledNewTemplateTooltip': 'Os modelos são geridos no {{appName}}',
  'smsTemplate.companyPromotionTemplate.title': 'Partilhe mensagens com <0>modelos da empresa</0>',
  'smsTemplate.companyPromotionTemplate.adminDescription':
    'Atualize o seu plano para dar a todos <0>os mesmos modelos</0>.',
  'smsTemplate.companyPromotionTemplate.userDescription':
    'Pergunte ao seu administrador sobre os modelos da empresa.',
  'aiWriter.writerButton.tooltip': 'Redator de IA',
  'aiWriter.toast.tooManyRequests': 'Demasiados pedidos. Aguarde um momento e tente novamente.',
  'aiWriter.toast.thanksFeedback': 'Obrigado pelo seu comentário',
};
