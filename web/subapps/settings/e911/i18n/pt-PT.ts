/*
 * Derives the European Portuguese texts for the emergency-address screens from the finished
 * Brazilian tree. It passes that tree to reworded together with a flat map holding the entries
 * whose wording differs in Portugal. Importing ptBR makes its module run first, so the tree exists
 * by the time this one is built; an import in the opposite direction would form a cycle and break
 * that order. Whoever changes a Brazilian text should check whether the same key is listed here,
 * since a listed key has its own wording that doesn't follow the edit.
 */
import { reworded } from '../../../../i18n/keyTree';
import { ptBR } from './pt-BR';

/**
 * Add a key here only when the European wording differs: 'common.dialog.save' turns 'Salvar' into
 * 'Guardar', while 'common.dialog.cancel' is absent because 'Cancelar' serves both. Keys are full
 * paths in the built tree, so form labels carry the prefix telephony.e911.fields, unlike the bare
 * labels in the Brazilian label map. The ZIP entries are needed because 'CEP' is the Brazilian
 * term; 'Zip code' becomes 'Código postal' and 'ZIP codes' becomes 'Códigos postais'. Each
 * replacement must repeat the slots of the text it replaces, such as {{max}} or {{DLCountry}}, and
 * the closing space of the two emergencyServicesPolicy texts.
 */
export const ptPT = reworded(ptBR, {
  searchERL: 'Procurar local de emergência',
  noDefinedLocationDisclaimer:
    'O modo de chamadas restritas limitará as chamadas feitas para outros números da sua organização, e o seu serviço continuará sem um endereço de emergência registado específico. As chamadas para o 911 serão atendidas por um Centro Nacional de Chamadas de Emergência.',
  contactYourAdmin: 'Contacte o administrador do sistema para obter mais ajuda.',
  'doubleConfirmDialog.title': 'Adicione o seu local de emergência atual',
  'doubleConfirmDialog.statementNotice':
    'Verificámos que não definiu o seu local de emergência atual. Sabia que o seu local de emergência é informado às equipas de socorro se ligar para um número de emergência?',
  'doubleConfirmDialog.statementEncourage':
    'Recomendamos que adicione um local físico para que as equipas de socorro saibam aonde ir se fizer uma chamada de emergência a partir desta aplicação.',
  'doubleConfirmDialog.skip': 'Ignorar',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Conceda à aplicação {{brandName}} as permissões de serviços de localização necessárias para que possamos determinar o seu local de emergência (Preferências do Sistema -> Segurança e Privacidade -> Serviços de Localização).',
  'manager.title': 'Gerir locais de emergência',
  'manager.delete': 'Eliminar',
  'manager.valid': 'Local registado',
  'manager.invalid': 'Local não registado',
  'manager.inprogress': 'Registo em curso',
  'manager.confirmToDeleteTitle': 'Eliminar o local de emergência?',
  'manager.confirmToDeleteContent': 'Tem a certeza de que pretende eliminar este local de emergência?',
  'manager.deleteNetworkError':
    'Não foi possível eliminar este local de emergência. Verifique a sua ligação de rede e tente novamente.',
  'manager.deleteServerError':
    'Ocorreu um problema da nossa parte e não foi possível eliminar este local de emergência. Tente novamente mais tarde.',
  'manager.delete357ErrorTitle': 'Não é possível eliminar este local de emergência',
  'manager.delete357ErrorContent': 'Este local de emergência já está em uso noutro dispositivo.',
  'manager.updateNetworkError':
    'Não foi possível editar este local de emergência. Verifique a sua ligação de rede e tente novamente.',
  'manager.updateServerError':
    'Ocorreu um problema da nossa parte e não foi possível editar este local de emergência. Tente novamente mais tarde.',
  'E911Banner.reviewEmergencyLocation':
    'Revise o seu local de emergência. As equipas de socorro serão enviadas para lá se fizer uma chamada de emergência.',
  'addressConfirmation.updateNetworkError':
    'Não foi possível guardar a alteração. Verifique a sua ligação de rede e tente novamente.',
  'addressConfirmation.updateServerError':
    'Não é possível atualizar as definições. Tente novamente mais tarde.',
  'addressConfirmation.single.title': 'Confirme o seu endereço',
  'addressConfirmation.multiple.title': 'Confirme o seu endereço',
  'necf.title': 'Definições do local de emergência',
  'necf.description': 'Atualize o seu endereço para que as equipas de socorro possam chegar até si.',
  'necf.descriptionInCountry':
    'Insira o seu endereço físico atual para que as equipas de socorro possam chegar até si se fizer uma chamada de emergência. Tem de atualizar o seu local de emergência sempre que levar este dispositivo para um novo endereço.',
  'necf.helperText':
    'Utilizamos estas informações apenas se ligar para os serviços de emergência, não para o localizar.',
  'necf.manageEmergencyLocations': 'Gerir locais de emergência',
  'necf.ghost': 'Procurar locais',
  'necf.addButtonTooltip': 'Não encontra o seu local? Adicione um novo.',
  'necf.dialog.nickname': 'Alcunha do local',
  'necf.dialog.nicknameInUse': 'Esta alcunha já está em uso.',
  'necf.dialog.maxPersonalAddressExceeded':
    'Não é possível guardar o local. Já adicionou {{max}} locais de emergência pessoais.',
  'ERLFailedBanner.content':
    'Não foi possível adicionar o seu local de emergência. Verifique se ele está correto e tente novamente.',
  'telephony.e911.dialogDescription.exactLocation':
    'Os atendentes dos serviços de emergência enviarão as equipas de socorro para este local exato.',
  'telephony.e911.dialogDescription.usingPhone': 'Onde irá utilizar este telefone?',
  'telephony.e911.outOfCountryDisclaimers':
    'Se não fornecer um endereço de emergência, só poderá ligar para extensões da sua organização.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'O local de emergência já não existe. Contacte o administrador da sua conta para obter mais detalhes.',
  'telephony.e911.prompt.backendError':
    'Ocorreu um problema da nossa parte e não foi possível guardar o endereço. Tente novamente mais tarde.',
  'telephony.e911.prompt.networkError':
    'Não foi possível guardar a alteração. Verifique a sua ligação de rede e tente novamente.',
  'telephony.e911.disclaimer.US/CA1':
    'Irá utilizar esta aplicação num local físico fora dos Estados Unidos ou do Canadá. É responsável por cumprir todas as leis e regulamentos aplicáveis ao seu uso dos Serviços.',
  'telephony.e911.disclaimer.US/CA2':
    'Ao escolher esta opção, concorda em manter disponível outro telefone para contactar os serviços de emergência. Irá atualizar o seu endereço de emergência imediatamente se utilizar esta aplicação nos Estados Unidos.',
  'telephony.e911.disclaimer.US/CA3':
    'É ilegal utilizar o serviço nos Estados Unidos ou no Canadá enquanto estiver ativado um endereço fora do país.',
  'telephony.e911.disclaimer.UK':
    'Estou a utilizar o serviço num local físico fora do Reino Unido. Entendo que, se eu utilizar o serviço no Reino Unido, devo fornecer um local registado para que as minhas chamadas para o 999/112 sejam encaminhadas corretamente à central de atendimento de emergência adequada.',
  'telephony.e911.disclaimer.default':
    'Irá utilizar esta aplicação num local físico fora de {{DLCountry}}. É responsável por cumprir todas as leis e regulamentos aplicáveis ao seu uso dos Serviços.',
  'telephony.e911.fields.ZIP codes': 'Códigos postais',
  'countryPoliciesDescription.withinLocalAreaCode':
    'Endereços fora do indicativo local não serão aceites nem utilizados para o encaminhamento de chamadas de emergência.',
  'common.dialog.save': 'Guardar',
  'home.confirmEmergencyAddress':
    'Para ativar as chamadas feitas fora da sua organização, confirme o seu endereço de emergência.',
  'emergencyServicesPolicy.base':
    'Dependendo do seu local, pode levar até 10 dias para o endereço ser atualizado no nosso sistema. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'Pode levar várias horas para o endereço ser atualizado no nosso sistema. ',
  'telephony.e911.fields.Zip code': 'Código postal',
  'telephony.e911.fields.Zip Code': 'Código postal',
});
