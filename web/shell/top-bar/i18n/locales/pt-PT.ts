/*
 * Builds the European Portuguese string table of the top bar from the Brazilian one. It passes
 * ptBR as the base together with the texts whose European wording differs, so a text not listed
 * here comes from ptBR. The keys are the same paths the top bar's code uses as titles:
 * newActionEntries.ts, for example, asks for 'people.team.CreateTeam' or
 * 'home.inviteStyle.byLink'. Its 'message.action.sendNewMessage' has no entry here and so keeps
 * the base text.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';
import { reworded } from '../../../../i18n/keyTree';
import { ptBR } from './pt-BR';

/**
 * A key is a path from the root of the tree with dots between the levels, so
 * 'home.helpMenu.helpCenter' is helpCenter within helpMenu within home; upper and lower case
 * count. Placeholders such as {{status}} and {{brandName}} are filled by name and must stay
 * untranslated. The <0>…</0> pairs mark the part of the sentence that is placed into markup, so a
 * new wording has to keep both ends around the right words.
 */
export const ptPT: LocaleTable = reworded(ptBR, {
  'globalSearch.askNimbiOrSearch': 'Pergunte ao NIMBI ou pesquise',
  subMenukeyboardInstruction: 'Prima a tecla de seta para a direita para abrir o submenu',
  subMenukeyboardInstructionInPresenceAndShareStatusLayout:
    'Prima a tecla de seta para a direita para abrir o submenu e Enter para selecionar',
  'aboutMenu.privacyControlContent':
    'Faça a gestão da utilização dos seus dados nas <0>definições de privacidade</0>',
  'aboutMenu.contactSupport': 'Contactar o suporte',
  'aboutMenu.acceptableUsePolicy': 'Política de utilização aceitável',
  'aboutMenu.desktopAppLifecyclePolicy': 'Política de ciclo de vida da aplicação para computador',
  'aboutMenu.thirdPartySoftwareLicensesContent':
    'Esta aplicação utiliza software de terceiros. Consulte <0>as licenças</0>.',
  'aboutMenu.ovAcceptableUsePolicyTip':
    'Ao utilizar o {{brandName}}, aceita a política de utilização aceitável',
  'presence.statusAriaLabelInPresenceAndShareStatusLayout':
    'Estado de presença: {{status}}, prima Enter para alterar',
  'presence.statusAriaLabel': 'Estado de presença: {{status}}',
  'presence.offline': 'Offline',
  'home.shareStatus': 'Partilhar estado',
  'home.clearStatus': 'Limpar estado',
  'home.manageAccount': 'Gerir conta',
  'home.desktopApp': 'Aplicação para computador',
  'home.downloadDesktopApp': 'Transferir a aplicação para computador',
  'home.mobileApp': 'Aplicação móvel',
  'home.downloadMobileApp': 'Transferir a aplicação móvel',
  'home.download': 'Transferir',
  'home.helpMenu.helpCenter': 'Centro de ajuda',
  'home.helpMenu.CreateSupportCase': 'Criar um pedido de suporte',
  'home.inviteStyle.byLink': 'Partilhando uma ligação',
  'home.queueCall.manageQueues': 'Gerir filas',
  'home.queueCall.canNotManageQueue': 'Não tem permissão para gerir filas',
  'home.forwardAllCalls.phoneNumberUsageType.Mobile': 'Telemóvel',
  'home.forwardAllCalls.phoneNumberUsageType.MobileNumber': 'Número de telemóvel',
  'home.forwardAllCalls.phoneNumberUsageType.BusinessMobileNumber': 'Telemóvel profissional',
  'topBar.forwardTooltip': 'Clique para avançar, mantenha premido para ver o histórico',
  'topBar.backTooltip': 'Clique para recuar, mantenha premido para ver o histórico',
  'topBar.backAriaLabel': 'Recuar uma página, prima a barra de espaço para abrir o menu do histórico',
  'topBar.forwardAriaLabel': 'Avançar uma página, prima a barra de espaço para abrir o menu do histórico',
  'extension.action.unmuteAriaLabel': 'Reativar o som da chamada',
  'helpAndSupport.shareIdea': 'Partilhar uma ideia',
  'people.team.CreateTeam': 'Criar equipa',
  'people.team.CreateNewTeam': 'Criar nova equipa',
  'message.action.startNewChat': 'Iniciar nova conversa',
  'manageAccountsMenu.label': 'Gerir contas',
  'manageAccountsDialog.title': 'Gerir contas',
  'newVersionStatusBadge.downloadedTitle': 'Foi transferida uma nova versão',
  'checkForUpdatesMenuItem.title.downloadingAppUpdate': 'A transferir a atualização…',
  'checkForUpdatesMenuItem.subTitle.latestVersionInstalled': 'Tem a versão mais recente',
});
