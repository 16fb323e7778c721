// Portuguese (Brazil) texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

export const phoneStringsPtBR = toKeyTree({
  'phone.parkLocationPermissionError':
    'Os locais de estacionamento não estão disponíveis no {{phoneAppName}} para sua conta.',
  'phone.parkCallPermissionError':
    'Você não tem permissão para atender chamadas estacionadas no {{brandName}}.',
  'phone.confirmCall.title': 'Ligar para este número?',
  'phone.confirmCall.content': 'Um link pede para ligar para {{number}}.',
  'phone.confirmCall.call': 'Ligar',
  'phone.confirmCall.cancel': 'Cancelar',
  'phone.confirmPickUp.title': 'Atender esta chamada estacionada?',
  'phone.confirmPickUp.content':
    'Um link pede para atender a chamada de {{displayName}} estacionada em {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Atender',
  'phone.blockNumber': 'Bloquear número',
  'phone.Unblock': 'Desbloquear',
  'phone.blockAndReport': 'Bloquear número',
  'phone.blockAndReportContent':
    'Chamadas e mensagens deste número serão bloqueadas. Você também pode denunciá-lo como spam.',
  'phone.blockAndReportButton': 'Bloquear e denunciar como spam',
  'phone.blockOnly': 'Somente bloquear',
  'phone.unblockCaller': 'Desbloquear chamador',
  'phone.unblockAndNotSpamContent':
    'Chamadas e mensagens deste número voltarão a chegar até você. Você também pode marcá-lo como não spam.',
  'phone.unblockAndNotSpam': 'Desbloquear e marcar como não spam',
  'phone.unblockOnly': 'Somente desbloquear',
  'phone.filterNumbers': 'Filtrar números',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Não foi possível bloquear o número. Verifique sua conexão de rede e tente novamente.',
  'phone.prompt.notAbleToBlockForServerIssue':
    'Não foi possível bloquear o número. Tente novamente mais tarde.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Não foi possível bloquear e denunciar o número. Verifique sua conexão de rede.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Não foi possível bloquear e denunciar o número. Tente novamente mais tarde.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique sua conexão de rede e tente novamente.',
  'phone.prompt.notAbleToUnblockForServerIssue':
    'Não foi possível desbloquear o número. Tente novamente mais tarde.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique sua conexão de rede.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'Não foi possível desbloquear o número. Tente novamente mais tarde.',
  'phone.prompt.numberHasBeenBlocked': 'O número foi bloqueado.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'O número foi bloqueado e denunciado como spam.',
  'phone.prompt.numberHasBeenUnblocked': 'O número foi desbloqueado.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'O número foi desbloqueado e marcado como não spam.',
  'blockNumbers.manageBlockNumbers': 'Gerenciar números bloqueados',
  'blockNumbers.addBlockedNumber': 'Adicionar número bloqueado',
  'blockNumbers.blockNumbersEmptyTitle': 'Nenhum número bloqueado',
  'blockNumbers.numberBlocked': 'Número bloqueado',
  'blockNumbers.numberUnblock': 'Número desbloqueado',
  'blockNumbers.numbersUnblock': 'Números desbloqueados',
  'telephony.Ext': 'Ramal',
  'telephony.prompt.NoNetwork': 'Sem conexão de rede. Você não pode fazer chamadas agora.',
  'telephony.prompt.CallFailed': 'A chamada falhou.',
  'telephony.prompt.CallTimeout': 'A chamada expirou.',
  'telephony.prompt.FailedToHold': 'Não foi possível colocar a chamada em espera.',
  'telephony.prompt.FailedToResume': 'Não foi possível retomar a chamada.',
  'telephony.prompt.FailedToRecord': 'Não foi possível gravar a chamada.',
  'telephony.prompt.FailedToStopRecording': 'Não foi possível parar a gravação da chamada.',
  'telephony.prompt.LackOfRecordingPermission': 'Você não tem permissão para gravar chamadas.',
  'telephony.prompt.RecordAutomatically': 'Esta chamada é gravada automaticamente.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Digite uma mensagem de resposta.',
  'telephony.prompt.InvalidNumber': 'O número não é válido.',
  'telephony.prompt.ParkErrorStopRecording':
    'A gravação da chamada está sendo salva. Tente estacionar a chamada novamente em instantes.',
  'telephony.prompt.ParkError': 'Algo deu errado do nosso lado e não foi possível estacionar a chamada.',
  'telephony.prompt.NoCallPermission': 'Você não tem mais permissão para fazer esta chamada.',
  'telephony.prompt.CountryBlock': 'VoIP não está disponível no seu país.',
  'telephony.prompt.AutoRecording': 'A gravação automática de chamadas está ativada para sua conta.',
  'telephony.prompt.switchCall.noNetwork': 'Rede desconectada. Você não pode alternar a chamada.',
  'telephony.prompt.switchCall.backendError':
    'Algo deu errado do nosso lado e não foi possível alternar a chamada.',
  'telephony.prompt.transferCall.backendError':
    'Algo deu errado do nosso lado e não foi possível transferir a chamada.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Você pode ter conexões ativas demais com o servidor e não consegue fazer chamadas. Tente novamente mais tarde.',
  'telephony.prompt.makeAnotherCallError': 'Você não pode fazer uma nova chamada durante uma chamada ativa.',
  'telephony.prompt.OverLimit': 'Você atingiu o limite de chamadas simultâneas.',
  'telephony.prompt.VoipUnavailable': 'VoIP não está disponível no momento.',
  'telephony.prompt.noDLNotAllowedToMakeCall':
    'Você precisa de uma linha digital para ligar para este número.',
  'telephony.setting.blockNumbers.label': 'Números bloqueados',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Digite um número de telefone válido',
  'common.selected': 'selecionado',
  'common.select': 'Selecionar',
  'common.unselect': 'Desmarcar',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Selecionar tudo',
  'common.dialog.cancel': 'Cancelar',
  'common.dialog.close': 'Fechar',
  'common.edit': 'Editar',
  'common.addNumber': 'Adicionar número',
  'common.phoneNumber': 'Número de telefone',
  'common.name': 'Nome',
  'common.optional': 'Opcional',
  'common.block': 'Bloquear',
  'common.unblock': 'Desbloquear',
  'common.noResultFound': 'Nenhum resultado encontrado',
  'common.genericError': 'Algo deu errado. Tente novamente.',
  'common.remove': 'Remover',
  'setting.advancedSetting': 'Configurações avançadas',
  'hud.added': 'Adicionado',
  'hud.addedScreenReader': '{{name}} já adicionado',
  'downshift.chip.error': '{{label}}, inválido',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  RecentlyTexted: 'Mensagens recentes',
  'scheme.prompt.invalidLink': 'Este link não é válido.',
  'scheme.prompt.noNumber': 'Este link não tem um número para ligar. Digite o número no teclado.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Não perturbe foi desativado.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'Não perturbe já está desativado.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'As chamadas recebidas agora tocarão durante reuniões.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'As chamadas recebidas já tocam durante reuniões.',
});
