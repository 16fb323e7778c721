// Portuguese (Portugal) texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Turns a flat map of dotted keys into the key tree of European Portuguese texts, which is also
 * the base the Brazilian table is built on, so a rewording or a new key here calls for a look at
 * that table too. Names in double braces are filled in at display time and must stay untranslated.
 * Keys are case-sensitive ('phone.Unblock', 'common.unblock'), and several share one text:
 * 'phone.blockNumber' and 'phone.blockAndReport' both read 'Bloquear número' but can be reworded
 * apart. Singular and plural are separate keys: 'downshift.screenReader.entry' has a fixed 1,
 * while 'entries' takes {{selectedItemsLength}}.
 */
export const phoneStringsPtPT = toKeyTree({
  'phone.parkLocationPermissionError':
    'Os locais de estacionamento não estão disponíveis no {{phoneAppName}} para a sua conta.',
  'phone.parkCallPermissionError': 'Não tem permissão para atender chamadas estacionadas no {{brandName}}.',
  'phone.confirmCall.title': 'Ligar para este número?',
  'phone.confirmCall.content': 'Uma ligação pede para ligar para {{number}}.',
  'phone.confirmCall.call': 'Ligar',
  'phone.confirmCall.cancel': 'Cancelar',
  'phone.confirmPickUp.title': 'Atender esta chamada estacionada?',
  'phone.confirmPickUp.content':
    'Uma ligação pede para atender a chamada de {{displayName}} estacionada em {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Atender',
  'phone.blockNumber': 'Bloquear número',
  'phone.Unblock': 'Desbloquear',
  'phone.blockAndReport': 'Bloquear número',
  'phone.blockAndReportContent':
    'As chamadas e mensagens deste número serão bloqueadas. Também pode denunciá-lo como spam.',
  'phone.blockAndReportButton': 'Bloquear e denunciar como spam',
  'phone.blockOnly': 'Apenas bloquear',
  'phone.unblockCaller': 'Desbloquear autor da chamada',
  'phone.unblockAndNotSpamContent':
    'As chamadas e mensagens deste número voltarão a chegar até si. Também pode marcá-lo como não spam.',
  'phone.unblockAndNotSpam': 'Desbloquear e marcar como não spam',
  'phone.unblockOnly': 'Apenas desbloquear',
  'phone.filterNumbers': 'Filtrar números',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Não foi possível bloquear o número. Verifique a sua ligação de rede e tente novamente.',
  'phone.prompt.notAbleToBlockForServerIssue':
    'Não foi possível bloquear o número. Tente novamente mais tarde.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Não foi possível bloquear e denunciar o número. Verifique a sua ligação de rede.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Não foi possível bloquear e denunciar o número. Tente novamente mais tarde.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique a sua ligação de rede e tente novamente.',
  'phone.prompt.notAbleToUnblockForServerIssue':
    'Não foi possível desbloquear o número. Tente novamente mais tarde.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique a sua ligação de rede.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'Não foi possível desbloquear o número. Tente novamente mais tarde.',
  'phone.prompt.numberHasBeenBlocked': 'O número foi bloqueado.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'O número foi bloqueado e denunciado como spam.',
  'phone.prompt.numberHasBeenUnblocked': 'O número foi desbloqueado.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'O número foi desbloqueado e marcado como não spam.',
  'blockNumbers.manageBlockNumbers': 'Gerir números bloqueados',
  'blockNumbers.addBlockedNumber': 'Adicionar número bloqueado',
  'blockNumbers.blockNumbersEmptyTitle': 'Nenhum número bloqueado',
  'blockNumbers.numberBlocked': 'Número bloqueado',
  'blockNumbers.numberUnblock': 'Número desbloqueado',
  'blockNumbers.numbersUnblock': 'Números desbloqueados',
  'telephony.Ext': 'Ext.',
  'telephony.prompt.NoNetwork': 'Sem ligação de rede. Não pode efetuar chamadas neste momento.',
  'telephony.prompt.CallFailed': 'A chamada falhou.',
  'telephony.prompt.CallTimeout': 'A chamada expirou.',
  'telephony.prompt.FailedToHold': 'Não foi possível colocar a chamada em espera.',
  'telephony.prompt.FailedToResume': 'Não foi possível retomar a chamada.',
  'telephony.prompt.FailedToRecord': 'Não foi possível gravar a chamada.',
  'telephony.prompt.FailedToStopRecording': 'Não foi possível parar a gravação da chamada.',
  'telephony.prompt.LackOfRecordingPermission': 'Não tem permissão para gravar chamadas.',
  'telephony.prompt.RecordAutomatically': 'Esta chamada é gravada automaticamente.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Escreva uma mensagem de resposta.',
  'telephony.prompt.InvalidNumber': 'O número não é válido.',
  'telephony.prompt.ParkErrorStopRecording':
    'A gravação da chamada está a ser guardada. Tente estacionar a chamada novamente daqui a pouco.',
  'telephony.prompt.ParkError': 'Ocorreu um erro do nosso lado e não foi possível estacionar a chamada.',
  'telephony.prompt.NoCallPermission': 'Já não tem permissão para efetuar esta chamada.',
  'telephony.prompt.CountryBlock': 'O VoIP não está disponível no seu país.',
  'telephony.prompt.AutoRecording': 'A gravação automática de chamadas está ativada para a sua conta.',
  'telephony.prompt.switchCall.noNetwork': 'Rede desligada. Não pode alternar a chamada.',
  'telephony.prompt.switchCall.backendError':
    'Ocorreu um erro do nosso lado e não foi possível alternar a chamada.',
  'telephony.prompt.transferCall.backendError':
    'Ocorreu um erro do nosso lado e não foi possível transferir a chamada.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Pode ter demasiadas ligações ativas ao servidor e não consegue efetuar chamadas. Tente novamente mais tarde.',
  'telephony.prompt.makeAnotherCallError': 'Não pode efetuar uma nova chamada durante uma chamada ativa.',
  'telephony.prompt.OverLimit': 'Atingiu o limite de chamadas simultâneas.',
  'telephony.prompt.VoipUnavailable': 'O VoIP não está disponível de momento.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Precisa de uma linha digital para ligar para este número.',
  'telephony.setting.blockNumbers.label': 'Números bloqueados',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduza um número de telefone válido',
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
  'common.genericError': 'Ocorreu um erro. Tente novamente.',
  'common.remove': 'Remover',
  'setting.advancedSetting': 'Definições avançadas',
  'hud.added': 'Adicionado',
  'hud.addedScreenReader': '{{name}} já adicionado',
  'downshift.chip.error': '{{label}}, inválido',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  RecentlyTexted: 'Mensagens recentes',
  'scheme.prompt.invalidLink': 'Esta ligação não é válida.',
  'scheme.prompt.noNumber': 'Esta ligação não tem um número para ligar. Introduza o número no teclado.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Não incomodar foi desativado.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'Não perturbe já está desativado.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'As chamadas recebidas vão agora tocar durante as reuniões.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'As chamadas recebidas já tocam durante reuniões.',
});
