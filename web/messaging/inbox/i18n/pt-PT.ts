// Portuguese (Portugal) texts of the inbox: the Brazilian texts, with the wording of Portugal where it differs.
import { inboxStringsPtBR } from './pt-BR';

/**
 * The spread must stay first: later keys win, so each entry below replaces its Brazilian
 * counterpart, while a key not listed here falls through. For example, 'conversation.sending'
 * becomes 'A enviar…' instead of 'Enviando…', but 'conversation.send' stays 'Enviar'. A text added
 * or reworded in the Brazilian table therefore shows up here too, unless it is overridden. An
 * override has to keep the placeholders of the text it replaces, such as {{status}} or {{number}}.
 */
export const inboxStringsPtPT: Record<string, string> = {
  ...inboxStringsPtBR,
  sentPreview: 'Eu: {{text}}',
  'conversation.myNumber': 'O seu número: {{number}}',
  'conversation.loading': 'A carregar a conversa…',
  'conversation.gone': 'Esta conversa já não está disponível',
  'conversation.goneHint': 'Pode ter sido eliminada. Escolha outra conversa na lista.',
  'conversation.sending': 'A enviar…',
  'conversation.checking': 'Ainda sem resposta do serviço. A verificar se a mensagem foi enviada…',
  'conversation.checkingShort': 'A verificar…',
  'conversation.backToList': 'Voltar à caixa de entrada',
  'conversation.cannotPost':
    'Não pode responder nesta conversa: está bloqueada ou nenhum dos seus números pode enviar mensagens aqui.',
  'conversation.movedToSharedTab':
    'Esta conversa foi movida para as suas mensagens partilhadas. Pode lê-la aqui; as respostas saem do separador partilhado.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Não foi possível marcar os faxes como {{status}}. Está offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Não foi possível marcar os itens como {{status}}. Está offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Não foi possível marcar as mensagens como {{status}}. Está offline.',
};
