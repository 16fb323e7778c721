/*
 * Supplies the Brazilian Portuguese wording for the phone settings screens as one constant table,
 * with no logic or state of its own. Each entry pairs a full dotted key with a finished sentence
 * or label, so the dots are part of the key text and nothing here is nested. Variable parts stay
 * in the text as named slots such as {{brandName}}, or as a numbered tag pair around words to be
 * wrapped, to be filled in by whatever renders the string. The European Portuguese table is built
 * from this one, so adding, renaming or rewording an entry here changes both locales unless that
 * table has its own wording.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

export const ptBR: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Toques',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Escolha o som das chamadas recebidas. Você pode ajustar o volume do toque nas configurações de <0>Áudio</0>.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Chamadas recebidas',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Receber notificações de chamadas recebidas',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Alerta sonoro de chamada em espera',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Tocar alertas sonoros de chamadas recebidas durante uma ligação (você sempre receberá alertas visuais)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Chamadas perdidas e novas mensagens de voz',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Receber notificações de chamadas perdidas e novas mensagens de voz',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Chamadas perdidas',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Receber notificações de chamadas perdidas',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Notificação de chamada estacionada',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Ser avisado quando uma chamada for estacionada na fila do seu grupo',
  'setting.phone.title': 'Telefone',
  'setting.phone.incomingCalls.title': 'Chamadas recebidas',
  'setting.phone.outgoingCalls.title': 'Efetuadas',
  'setting.phone.voicemailSettings.title': 'Configurações do correio de voz',
  'setting.phone.general.title': 'Geral',
  'setting.phone.general.defaultPhoneApp.label': 'App de telefone padrão',
  'setting.phone.general.defaultPhoneApp.description':
    'Escolha o app que você quer usar para fazer chamadas.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Usar {{appName}} (este app)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Usar {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Pop-up de chamada recebida',
  'setting.phone.general.incomingCallPopOut.description':
    'Mostrar uma janela pop-up para chamadas recebidas. As chamadas continuam tocando se a janela estiver desativada.',
  'setting.phone.general.callerID.label': 'Identificador de chamadas padrão',
  'setting.phone.general.callerID.description':
    'Escolha o número exibido para as pessoas para quem você liga.',
  'setting.phone.general.extensions.label': 'Configurações do ramal',
  'setting.phone.general.extensions.description':
    'Personalize seu perfil, a triagem de chamadas, as saudações, a música de espera e muito mais.',
  'setting.phone.general.e911Setting.e911Address': 'Local de emergência',
  'setting.phone.general.e911Setting.e911Location': 'Local para atendimento de emergência',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Defina sua localização física no app para chamadas de emergência.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Seu local salvo é: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Permita que {{brandName}} acesse sua localização enquanto você usa o app. {{brandName}} usa sua localização somente para chamadas de emergência.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Conceda ao app {{brandName}} as permissões de localização necessárias para determinar seu local de emergência (Preferências do Sistema -> Segurança e Privacidade -> Serviços de Localização).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'O app {{brandName}} está sendo executado em um navegador.  A detecção de localização não está disponível por limitações técnicas. Esteja pronto para informar sua localização atual ao atendente se ligar para o 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Consulte seu administrador de sistema sobre a instalação do app para computador se precisar de detecção dinâmica de localização ou de locais de emergência atribuídos automaticamente.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'O app {{brandName}} está configurado em um modo que não permite detectar mudanças de localização nem atribuir locais de emergência automaticamente.  Esteja pronto para informar sua localização atual ao atendente se ligar para o 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Fale com seu administrador de sistema se precisar de detecção dinâmica de localização ou de locais de emergência atribuídos automaticamente.',
  'setting.phone.general.e911Setting.privateIpAddress': 'endereço IP privado',
  'setting.phone.general.e911Setting.accessPoint': 'ponto de acesso',
  'setting.phone.general.e911Setting.companyAddress':
    'Seu {{address}} foi associado a um endereço físico gerenciado pela sua empresa. Se o endereço estiver incorreto, fale com o administrador de TI.',
  'setting.phone.general.e911Setting.personalAddress':
    'Seu {{address}} foi associado a um endereço pessoal que você configurou. Se estiver incorreto, atualize para o endereço físico do seu local atual.',
  'setting.phone.general.clickToDialAndFax.label':
    'Usar {{brandName}} para discar e enviar fax com um clique',
  'setting.phone.general.clickToDialAndFax.description':
    'Abrir este app automaticamente ao clicar em números de telefone ou fax em sites e aplicativos compatíveis.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'O app foi adicionado aos seus apps padrão. Para alterá-los, acesse Configurações > Aplicativos > Aplicativos padrão.',
  'setting.phone.general.region.label': 'Região',
  'setting.phone.general.region.regionChangeDesc':
    'Defina o país e o código de área do seu local. Eles serão usados nas chamadas de emergência.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Trazer o app para a frente',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Trazer este app automaticamente para a frente quando houver uma chamada recebida.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Deixar o app em segundo plano quando minimizado',
  'setting.phone.general.blockNumbers.label': 'Números bloqueados',
  'setting.phone.general.blockNumbers.description':
    'Gerencie quais números ficam bloqueados e não podem falar com você.',
  'setting.phone.general.callbackIdAppearance.label': 'Identificador para retorno',
  'setting.phone.general.callbackIdAppearance.description':
    'Usar automaticamente o identificador que a pessoa usou para me ligar.',
  'setting.phone.general.newTabView.label': 'Nova experiência de telefone',
  'setting.phone.general.newTabView.description':
    'Agora você pode reduzir a largura da janela do telefone e acessar o teclado de forma mais simples e intuitiva.',
  'setting.phone.general.callTransferBeep.label': 'Tom de transferência concluída',
  'setting.phone.general.callTransferBeep.description':
    'Tocar um tom antes de conectar com outra pessoa durante uma transferência.',
  'setting.phone.general.callEndBeep.label': 'Tom de desconexão',
  'setting.phone.general.callEndBeep.description': 'Tocar um tom quando uma chamada terminar sem ação sua.',
  'setting.voicemailSetting.title': 'Correio de voz',
  'setting.voicemailSetting.general.title': 'Geral',
  'setting.voicemailSetting.management.title': 'Gerenciamento',
  'setting.agentRule.label': 'Aceitar chamadas da fila',
  'setting.callForwarding.label': 'Tratamento de chamadas',
  'setting.callForwarding.body':
    'Defina como as chamadas recebidas tocam nos seus apps e dispositivos e como as chamadas perdidas são tratadas.',
  'setting.voicemail.label': 'Correio de voz',
  'setting.voicemail.body': 'Defina uma saudação e um PIN para seu correio de voz.',
  'setting.incomingCallRules.label': 'Regras de chamadas recebidas',
  'setting.incomingCallRules.body':
    'Defina como as chamadas recebidas tocam nos seus apps e dispositivos e como as chamadas perdidas são tratadas.',
  'setting.holdMusic.label': 'Música de espera',
  'setting.holdMusic.body': 'Escolha a música que as pessoas ouvirão em espera.',
  'setting.voicemailGreeting.label': 'Saudação do correio de voz',
  'setting.voicemailGreeting.body': 'Defina a saudação que as pessoas ouvirão no seu correio de voz.',
  'setting.voicemailPIN.label': 'PIN do correio de voz',
  'setting.voicemailPIN.body': 'Defina ou atualize o PIN de acesso ao seu correio de voz.',
  'setting.sharedVoicemail.label': 'Correio de voz compartilhado',
  'setting.sharedVoicemail.body':
    'Escolha os destinatários que receberão notificações do correio de voz e poderão ouvir suas mensagens.',
  'setting.distributionLists.label': 'Listas de distribuição',
  'setting.distributionLists.body':
    'Crie listas de distribuição para enviar ou encaminhar mensagens de voz a um grupo de colegas com facilidade.',
  'setting.voicemailToText.label': 'Correio de voz em texto',
  'setting.voicemailToText.body':
    'Ativar a transcrição das mensagens de voz da sua caixa postal e das notificações por e-mail.',
  'setting.incomingCallInfo.label': 'Informações de chamadas recebidas',
  'setting.incomingCallInfo.body':
    'Defina o que você verá nos seus apps e telefones ao receber uma chamada e o que ouvirá ao atender.',
  'setting.blockedCalls.label': 'Spam e números bloqueados',
  'setting.blockedCalls.body':
    'Bloqueie números, gerencie contatos confiáveis e decida como as chamadas de spam são tratadas.',
  'setting.callWaiting.label': 'Chamada em espera',
  'setting.callWaiting.body': 'Permitir atender chamadas recebidas durante uma chamada ativa.',
  'setting.internetOutageForwarding.label': 'Encaminhamento em queda de internet',
  'setting.internetOutageForwarding.body':
    'Redirecione suas chamadas para um número ou colega quando nenhum dos seus telefones puder ser alcançado.',
  'setting.callFlip.label': 'Troca de chamada',
  'setting.callFlip.body':
    'Transfira facilmente chamadas ativas entre seus dispositivos pressionando \u2217 seguido de um número atribuído.',
  'setting.region.label': 'Região',
  'setting.region.body':
    'Defina o país e o código de área do seu local. Eles serão usados nas chamadas de emergência.',
  'setting.autoAnswer.label': 'Atender chamadas automaticamente',
  'setting.autoAnswer.body':
    'Escolha quanto tempo as pessoas esperam antes que a chamada seja atendida automaticamente. Não se aplica durante uma chamada ativa.',
  'setting.translationLanguage.label': 'Idioma de tradução padrão',
  'setting.translationLanguage.body':
    'Defina um idioma padrão para recursos de tradução, como legendas, transcrição ou notas de chamada.',
  'setting.audio.noiseCancellation.label': 'Modelo de redução de ruído',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Desculpe, algo deu errado do nosso lado e não foi possível abrir as configurações. Tente mais tarde.',
  'setting.error.network':
    'Não foi possível abrir as configurações. Verifique sua conexão de rede e tente novamente.',
  'setting.errorText.server':
    'Desculpe, algo deu errado do nosso lado e não foi possível salvar suas configurações. Tente mais tarde.',
  'setting.errorText.network':
    'Não foi possível salvar suas configurações. Verifique sua conexão de rede e tente novamente.',
  'setting.new': 'Novo',
  'message.prompt.changeDefaultPhoneAppTitle': 'Alterar o app de telefone padrão',
  'message.prompt.changeDefaultPhoneAppContent':
    'Você vai escolher {{phoneAppName}} para seus recursos de telefone padrão. Instale o app {{phoneAppName}} antes de continuar. Tem certeza de que quer mudar seu padrão para {{phoneAppName}}?',
  'common.edit': 'Editar',
  'common.manage': 'Gerenciar',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Salvar',
  'common.dialog.cancel': 'Cancelar',
  'incomingCallSettingManagerDialog.close': 'Fechar',
  'incomingCallSettingManagerDialog.default': 'Padrão',
  'incomingCallSettingManagerDialog.ringtones': 'Toques',
  'incomingCallSettingManagerDialog.add': 'Adicionar',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Toque padrão',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Vale para todas as chamadas recebidas, exceto as que têm um toque atribuído.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Toques atribuídos',
  'incomingCallSettingManagerDialog.assignDescription': 'Seus toques atribuídos seguirão esta ordem:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Chamadas dos seus colegas',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Filas de chamadas',
  'incomingCallSettingManagerDialog.internalLabel': 'Chamadas internas',
  'incomingCallSettingManagerDialog.primaryLabel': 'Número principal',
  'incomingCallSettingManagerDialog.directNumber': 'Número direto',
  'incomingCallSettingManagerDialog.alertTitle': 'Não é possível atribuir o toque',
  'incomingCallSettingManagerDialog.alertMessage':
    'Você pode atribuir toques a no máximo 30 números diretos. Altere para Padrão o toque de outro número direto antes de fazer esta mudança.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Atribuir toques exclusivos a:',
  'differentRingtones.orderTips': 'Seus toques atribuídos seguirão a ordem abaixo.',
  'differentRingtones.callQueueDes': 'Todas as chamadas de filas que você recebe',
  'differentRingtones.internalCallsDes': 'Chamadas dos seus colegas',
  'differentRingtones.didNumbersDes': 'Chamadas para: {{phoneNumber}}',
  'differentRingtones.unknown': 'Desconhecido',
  'differentRingtones.contacts.title': 'Contatos',
  'differentRingtones.contacts.description': 'Toques exclusivos para contatos específicos',
  'differentRingtones.contacts.assigned': '{{count}} atribuídos',
  'differentRingtones.contacts.inputGhost': 'Digite um nome',
  'differentRingtones.contacts.add': 'Adicionar',
  'differentRingtones.contacts.clear': 'Limpar',
  'differentRingtones.contacts.delete': 'Excluir',
  'differentRingtones.contacts.emptyTips':
    'Saiba na hora quem está ligando atribuindo toques exclusivos a contatos específicos.',
  'differentRingtones.contacts.maxTips':
    'Você atingiu o número máximo de contatos. Para adicionar mais, remova alguns.',
  'differentRingtones.contacts.listDes': 'Contatos com toques atribuídos',
  'differentRingtones.contacts.listTips':
    'Saiba na hora quem está ligando atribuindo toques exclusivos a contatos específicos (até 10 pessoas).',
  'differentRingtones.contacts.added': 'Adicionado',
  'differentRingtones.contacts.addedScreenReader': '{{name}} já foi adicionado',
  'voicemailSystem.title': 'Sistema de correio de voz',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
