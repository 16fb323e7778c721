// Portuguese (Brazil) texts of the phone sub-apps' shared keys: only those worded apart from Portuguese (Portugal)'s.
import { reworded } from '../../../../i18n/keyTree';
import { phoneStringsPtPT } from './pt-PT';

/**
 * Passes the European Portuguese tree and a flat map of dotted keys to reworded, which yields the
 * Brazilian table. The keys given here also exist in the base table, and their placeholders, such
 * as {{number}} and {{destinationNumber}}, carry the same names there, so callers pass the same
 * parameters for both locales. A key whose wording suits both, such as 'phone.confirmCall.title',
 * is left out. Some entries differ in meaning and not just style: 'ligação' is a link or
 * connection in Portugal but commonly a phone call in Brazil, hence 'Um link pede para ligar para
 * {{number}}.' here against 'Uma ligação pede...' in the base.
 */
export const phoneStringsPtBR = reworded(phoneStringsPtPT, {
  'phone.parkLocationPermissionError':
    'Os locais de estacionamento não estão disponíveis no {{phoneAppName}} para sua conta.',
  'phone.parkCallPermissionError':
    'Você não tem permissão para atender chamadas estacionadas no {{brandName}}.',
  'phone.confirmCall.content': 'Um link pede para ligar para {{number}}.',
  'phone.confirmPickUp.content':
    'Um link pede para atender a chamada de {{displayName}} estacionada em {{destinationNumber}}.',
  'phone.blockAndReportContent':
    'Chamadas e mensagens deste número serão bloqueadas. Você também pode denunciá-lo como spam.',
  'phone.blockOnly': 'Somente bloquear',
  'phone.unblockCaller': 'Desbloquear chamador',
  'phone.unblockAndNotSpamContent':
    'Chamadas e mensagens deste número voltarão a chegar até você. Você também pode marcá-lo como não spam.',
  'phone.unblockOnly': 'Somente desbloquear',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Não foi possível bloquear o número. Verifique sua conexão de rede e tente novamente.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Não foi possível bloquear e denunciar o número. Verifique sua conexão de rede.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique sua conexão de rede e tente novamente.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Não foi possível desbloquear o número. Verifique sua conexão de rede.',
  'blockNumbers.manageBlockNumbers': 'Gerenciar números bloqueados',
  'telephony.Ext': 'Ramal',
  'telephony.prompt.NoNetwork': 'Sem conexão de rede. Você não pode fazer chamadas agora.',
  'telephony.prompt.LackOfRecordingPermission': 'Você não tem permissão para gravar chamadas.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Digite uma mensagem de resposta.',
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
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Digite um número de telefone válido',
  'common.genericError': 'Algo deu errado. Tente novamente.',
  'setting.advancedSetting': 'Configurações avançadas',
  'scheme.prompt.invalidLink': 'Este link não é válido.',
  'scheme.prompt.noNumber': 'Este link não tem um número para ligar. Digite o número no teclado.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Não perturbe foi desativado.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'As chamadas recebidas agora tocarão durante reuniões.',
});
