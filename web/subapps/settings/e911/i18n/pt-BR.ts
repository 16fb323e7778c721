/*
 * Supplies the Brazilian Portuguese texts for the emergency-address screens as one KeyTree.
 * Message texts sit in two flat maps with dotted keys, while the names of the address form's
 * fields sit in a third map keyed by their English wording. All three meet in the single e911Tree
 * call at the end, which takes the message maps as they are and the label map wrapped in a lookup
 * function. The tree is built once, when the module loads, so the maps must be declared before
 * that call. The European Portuguese texts are derived from the exported tree, so an edit here can
 * affect both languages.
 */
import type { FlatTexts, KeyTree } from '../../../../i18n/keyTree';
import { e911Tree } from './en';

/**
 * Only the values are translated; the keys are identifiers and must keep their exact spelling,
 * including the slash and digit in 'telephony.e911.disclaimer.US/CA1'. Names in double braces,
 * such as {{brandName}}, {{fieldName}}, {{max}} and {{DLCountry}}, are slots for run-time values
 * and have to survive translation unchanged: with count 2 and max 5, '{{count}}/{{max}}' reads
 * 2/5. Some keys share one text, for example e911.invalid and e911.invalidCityValue, yet both
 * entries are needed because each key is looked up by itself. Of the disclaimers, only the default
 * one names its country through a slot; the US/CA and UK texts spell theirs out.
 */
const HEAD: FlatTexts = {
  emergencyResponseLocation: 'Local de emergência',
  otherLocation: 'Outro local',
  addressSetByAdmin: 'Este endereço de emergência foi definido pelo administrador da sua empresa.',
  searchERL: 'Pesquisar local de emergência',
  noDefinedLocation: 'Nenhum local definido',
  noDefinedLocationDisclaimer:
    'O modo de chamadas restritas limitará as chamadas efetuadas a outros números da sua organização, e o seu serviço continuará sem um endereço de emergência registrado específico. As chamadas para o 911 serão atendidas por uma Central Nacional de Chamadas de Emergência.',
  contactYourAdmin: 'Entre em contato com o administrador do sistema para obter mais ajuda.',
  'doubleConfirmDialog.title': 'Adicione seu local de emergência atual',
  'doubleConfirmDialog.statementNotice':
    'Percebemos que você não definiu seu local de emergência atual. Você sabia que seu local de emergência é informado às equipes de socorro se você ligar para um número de emergência?',
  'doubleConfirmDialog.statementEncourage':
    'Recomendamos que você adicione um local físico para que as equipes de socorro saibam aonde ir se você fizer uma chamada de emergência por este aplicativo.',
  'doubleConfirmDialog.skip': 'Pular',
  'doubleConfirmDialog.addAddress': 'Adicionar local',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Conceda ao aplicativo {{brandName}} as permissões de serviços de localização necessárias para que possamos determinar seu local de emergência (Preferências do Sistema -> Segurança e Privacidade -> Serviços de Localização).',
  'manager.title': 'Gerenciar locais de emergência',
  'manager.edit': 'Editar',
  'manager.delete': 'Excluir',
  'manager.valid': 'Local registrado',
  'manager.invalid': 'Local não registrado',
  'manager.inprogress': 'Registro em andamento',
  'manager.noMatches': 'Nenhum resultado encontrado',
  'manager.noLocations': 'Ainda não há locais de emergência',
  'manager.confirmToDeleteTitle': 'Excluir o local de emergência?',
  'manager.confirmToDeleteContent': 'Tem certeza de que deseja excluir este local de emergência?',
  'manager.deleteNetworkError':
    'Não foi possível excluir este local de emergência. Verifique sua conexão de rede e tente novamente.',
  'manager.deleteServerError':
    'Ocorreu um problema do nosso lado e não foi possível excluir este local de emergência. Tente novamente mais tarde.',
  'manager.delete357ErrorTitle': 'Não é possível excluir este local de emergência',
  'manager.delete357ErrorContent': 'Este local de emergência já está em uso em outro dispositivo.',
  'manager.updateNetworkError':
    'Não foi possível editar este local de emergência. Verifique sua conexão de rede e tente novamente.',
  'manager.updateServerError':
    'Ocorreu um problema do nosso lado e não foi possível editar este local de emergência. Tente novamente mais tarde.',
  'E911Banner.reviewEmergencyLocation':
    'Revise seu local de emergência. As equipes de socorro serão enviadas para lá se você fizer uma chamada de emergência.',
  'E911Banner.redirectToEmergencyLocation': 'Revisar local',
  office: 'Escritório',
  'e911.invalid': '{{fieldName}} inválido',
  'e911.invalidCityValue': '{{fieldName}} inválido',
  'addressConfirmation.updateNetworkError':
    'Não foi possível salvar a alteração. Verifique sua conexão de rede e tente novamente.',
  'addressConfirmation.updateServerError':
    'Não é possível atualizar as configurações. Tente novamente mais tarde.',
  'addressConfirmation.single.title': 'Confirme seu endereço',
  'addressConfirmation.single.description':
    'Encontramos o seguinte endereço, que parece corresponder às informações inseridas. Verifique a sugestão abaixo e confirme se este é o endereço correto.',
  'addressConfirmation.multiple.title': 'Confirme seu endereço',
  'addressConfirmation.multiple.description':
    'Encontramos vários endereços que podem corresponder às informações inseridas. Verifique as sugestões abaixo e escolha o endereço correto.',
  'addressConfirmation.notfound.title': 'Nenhum endereço correspondente encontrado',
  'addressConfirmation.notfound.description':
    'Não foi possível encontrar um endereço correspondente às informações inseridas. Verifique se há erros no endereço e envie-o novamente.',
  'necf.title': 'Configurações do local de emergência',
  'necf.description': 'Atualize seu endereço para que as equipes de socorro possam chegar até você.',
  'necf.descriptionInCountry':
    'Insira seu endereço físico atual para que as equipes de socorro possam chegar até você se você fizer uma chamada de emergência. Você deve atualizar seu local de emergência sempre que levar este dispositivo para um novo endereço.',
  'necf.label': 'Selecione um local de emergência',
  'necf.helperText':
    'Usamos estas informações apenas se você ligar para os serviços de emergência, não para rastrear você.',
  'necf.manageEmergencyLocations': 'Gerenciar locais de emergência',
  'necf.ghost': 'Pesquisar locais',
  'necf.confirm': 'Confirmar local',
  'necf.addButtonTooltip': 'Não encontrou seu local? Adicione um novo.',
  'necf.addButtonTooltipDisabled': 'Adicione até {{max}} locais',
  'necf.noCompanyLocations': 'Nenhum local da empresa disponível',
  'necf.addressUnavailable': 'Endereço indisponível',
  'necf.addEmergencyLocation': 'Adicionar local de emergência',
  'necf.confirmAddressSuccessToast': 'Local de emergência confirmado.',
  'necf.company': 'Empresa',
  'necf.companySection': 'Locais de emergência adicionados pelo administrador da sua empresa.',
  'necf.personalSection': 'Adicione até {{max}} locais de emergência.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Pessoal',
  'necf.dialog.title': 'Adicionar local de emergência',
  'necf.dialog.titleForUpdate': 'Editar local de emergência',
  'necf.dialog.nickname': 'Apelido do local',
  'necf.dialog.nicknameInUse': 'Este apelido já está em uso.',
  'necf.dialog.locationExists': 'Este local já existe.',
  'necf.dialog.description':
    '{{brandName}} fornecerá este endereço aos atendentes dos serviços de emergência.',
  'necf.dialog.customerNameLabel': 'Meu nome',
  'necf.dialog.requiredFields': '* Campos obrigatórios',
  'necf.dialog.maxPersonalAddressExceeded':
    'Não é possível salvar o local. Você já adicionou {{max}} locais de emergência pessoais.',
  'necf.dialog.bypassVerification.label': 'Ignorar a validação do endereço',
  'ERLFailedBanner.content':
    'Não foi possível adicionar seu local de emergência. Verifique se ele está correto e tente novamente.',
  'ERLFailedBanner.action': 'Editar local de emergência',
  'telephony.e911.title': 'Confirmar endereço para chamadas de emergência',
  'telephony.e911.customerName': 'Nome do cliente',
  'telephony.e911.dialogDescription.exactLocation':
    'Os atendentes dos serviços de emergência enviarão as equipes de socorro para este local exato.',
  'telephony.e911.dialogDescription.usingPhone': 'Onde você usará este telefone?',
  'telephony.e911.outOfCountryDisclaimers':
    'Se você não fornecer um endereço de emergência, só poderá ligar para ramais da sua organização.',
  'telephony.e911.outOfCountryTitle': 'Endereço de emergência fora do país',
  'telephony.e911.outOfCountryCheck':
    'Entendo que as chamadas de emergência não estão disponíveis fora do país.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'O local de emergência não existe mais. Entre em contato com o administrador da sua conta para obter mais detalhes.',
  'telephony.e911.prompt.backendError':
    'Ocorreu um problema do nosso lado e não foi possível salvar o endereço. Tente novamente mais tarde.',
  'telephony.e911.prompt.networkError':
    'Não foi possível salvar a alteração. Verifique sua conexão de rede e tente novamente.',
  'telephony.e911.prompt.badAddress':
    'O endereço inserido é inválido. Verifique o endereço e tente novamente.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    'Insira o "Nome do edifício" ou o "Número do edifício/da rua"',
  'telephony.e911.disclaimer.US/CA1':
    'Você usará este aplicativo em um local físico fora dos Estados Unidos ou do Canadá. Você é responsável por cumprir todas as leis e regulamentos aplicáveis ao seu uso dos Serviços.',
  'telephony.e911.disclaimer.US/CA2':
    'Ao escolher esta opção, você concorda em manter disponível outro telefone para contatar os serviços de emergência. Você atualizará seu endereço de emergência imediatamente se usar este aplicativo nos Estados Unidos.',
  'telephony.e911.disclaimer.US/CA3':
    'É ilegal usar o serviço nos Estados Unidos ou no Canadá enquanto um endereço fora do país estiver ativado.',
  'telephony.e911.disclaimer.UK':
    'Estou usando o serviço em um local físico fora do Reino Unido. Entendo que, se eu usar o serviço no Reino Unido, devo fornecer um local registrado para que minhas chamadas para o 999/112 sejam encaminhadas corretamente à central de atendimento de emergência adequada.',
  'telephony.e911.disclaimer.default':
    'Você usará este aplicativo em um local físico fora de {{DLCountry}}. Você é responsável por cumprir todas as leis e regulamentos aplicáveis ao seu uso dos Serviços.',
  'telephony.e911.verificationRequired': 'Verificação de endereço obrigatória',
};

/**
 * Keys are the English labels themselves and match by exact spelling, including case, spaces and
 * punctuation. That is why 'Post code' and 'Post Code', or 'Zip code' and 'Zip Code', each have
 * their own entry with the same translation. Several different labels also end in one text ('City'
 * and 'Town' both give 'Cidade', 'Suburb' and 'Neighbourhood' both give 'Bairro'), so the map
 * can't be reversed to find the English label. The key type is plain string, so the compiler
 * reports neither a misspelled nor a missing label; such a label simply shows up in English.
 * Change a key only together with the English label it mirrors.
 */
const LABELS: Readonly<Record<string, string>> = {
  'Additional address': 'Complemento',
  Address: 'Endereço',
  Apartment: 'Apartamento',
  'Apartment/Unit': 'Apartamento/Unidade',
  'Building name': 'Nome do edifício',
  'Building name and room number': 'Nome do edifício e número da sala',
  'Building number': 'Número do edifício',
  'Building/House name': 'Nome do edifício/da casa',
  'Building/House number': 'Número do edifício/da casa',
  'Building/Street number': 'Número do edifício/da rua',
  'Building/Suite/House name': 'Nome do edifício/do conjunto/da casa',
  'CEP (Postal Code)': 'CEP',
  City: 'Cidade',
  'City / Town / Locality': 'Cidade / Município / Localidade',
  'City/District': 'Cidade/Distrito',
  'City/Suburb': 'Cidade/Bairro',
  'City/Town': 'Cidade/Município',
  'City/Town/Locality': 'Cidade/Município/Localidade',
  'City/Town/Province': 'Cidade/Município/Província',
  'City/Village, County/Sector': 'Cidade/Vila, Condado/Setor',
  'Comuna/Town/City/Municipality': 'Comuna/Cidade/Município',
  County: 'Condado',
  Designation: 'Designação',
  'District and street address': 'Distrito e endereço',
  'District, County, or City': 'Distrito, condado ou cidade',
  'Flat number, Floor number, Name/number of house/building':
    'Número do apartamento, andar, nome/número da casa/do edifício',
  'Flat number/house number, street address or PO box number':
    'Número do apartamento/da casa, endereço ou caixa postal',
  'Flat/House number': 'Número do apartamento/da casa',
  Floor: 'Andar',
  'House number': 'Número da casa',
  Locality: 'Localidade',
  'Locality State': 'Localidade Estado',
  Location: 'Local',
  'Lot number (for building), street name': 'Número do lote (do edifício), nome da rua',
  Municipality: 'Município',
  'Municipality - State': 'Município - Estado',
  'Name of district': 'Nome do distrito',
  'Name of town': 'Nome da cidade',
  'Neighborhood/City': 'Bairro/Cidade',
  Neighbourhood: 'Bairro',
  'Number, Alley, Lane, Road/Street Name': 'Número, beco, travessa, nome da rua',
  'Post code': 'Código postal',
  'Post Code': 'Código postal',
  'Post code / EIR code': 'Código postal / código EIR',
  'Post town': 'Cidade postal',
  'Postal code': 'Código postal',
  'Postal Code': 'Código postal',
  'Postal Designation': 'Designação postal',
  Postcode: 'Código postal',
  'Postcode Post office/Mail centre': 'Código postal Agência dos correios/Centro de triagem',
  'Post office/Mail centre': 'Agência dos correios/Centro de triagem',
  'Postcode/EIR Code': 'Código postal/código EIR',
  'Prefecture (Province)': 'Prefeitura (província)',
  Province: 'Província',
  'Road/Street': 'Rua',
  State: 'Estado',
  'State/Province': 'Estado/Província',
  'Street (Subunit Number Name)': 'Rua (número e nome da subunidade)',
  'Street + Building Number +Apartment Number': 'Rua + número do edifício + número do apartamento',
  'Street address': 'Endereço',
  'Street Address': 'Endereço',
  'Street address (house/building number, street name)': 'Endereço (número da casa/do edifício, nome da rua)',
  'Street address (street name + house/building number)':
    'Endereço (nome da rua + número da casa/do edifício)',
  'Street address (street name, number)': 'Endereço (nome da rua, número)',
  'Street address (street)': 'Endereço (rua)',
  'Street address, apartment number': 'Endereço, número do apartamento',
  'Street and number, apartment number': 'Rua e número, número do apartamento',
  'Street name': 'Nome da rua',
  'Street Name': 'Nome da rua',
  'Street name (Complete with street type)': 'Nome da rua (com o tipo de logradouro)',
  'Street name + number': 'Nome da rua + número',
  'Street name + Street number + door': 'Nome da rua + número + porta',
  'Street Name + Street Number + Suite Number': 'Nome da rua + número + número do conjunto',
  'Street name + House number + Floor + apartment': 'Nome da rua + número da casa + andar + apartamento',
  'Street name and number': 'Nome da rua e número',
  'Street name, number': 'Nome da rua, número',
  'Street number': 'Número da rua',
  'Street Number': 'Número da rua',
  'Street number and name': 'Número e nome da rua',
  'Street number and street name': 'Número e nome da rua',
  'Street Suffix': 'Sufixo da rua',
  'Street type': 'Tipo de logradouro',
  'Street/House number': 'Rua/Número da casa',
  'Street/Location + Number': 'Rua/Local + número',
  'Sub-locality': 'Sublocalidade',
  Suburb: 'Bairro',
  'Suburb or RD number or PO box lobby name': 'Bairro, número RD ou nome da agência de caixas postais',
  Town: 'Cidade',
  'Town / County': 'Cidade / Condado',
  'Town Country': 'Cidade País',
  'Town/City': 'Cidade/Município',
  'Town/County': 'Cidade/Condado',
  'Township and District, County and City': 'Município e distrito, condado e cidade',
  'Unit number, house/building/street number + street name':
    'Número da unidade, número da casa/do edifício/da rua + nome da rua',
  'Unit/lot number, building/area name': 'Número da unidade/do lote, nome do edifício/da área',
  'Zip code': 'CEP',
  'Zip Code': 'CEP',
  'ZIP codes': 'CEPs',
};

/**
 * These entries follow the same key and slot rules as HEAD but are handed to e911Tree separately,
 * as its last argument. Two details are easy to lose in editing. The emergencyServicesPolicy.base
 * and usOrCanadaBase texts end in a space on purpose of layout: it keeps them apart from a
 * sentence placed after them, and without it the full stop and the next word would touch. In
 * emergencyServicesPolicy.more the <0> and </0> marks enclose the policy's name; a translation may
 * move the pair within the sentence, but both marks must stay and keep their number.
 */
const TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    'Endereços fora do código de área local não serão aceitos nem usados para o encaminhamento de chamadas de emergência.',
  'countryPoliciesDescription.rejectUpdate': 'O endereço não pode ser atualizado após o pedido inicial.',
  'common.dialog.back': 'Voltar',
  'common.dialog.OK': 'OK',
  'common.dialog.cancel': 'Cancelar',
  'common.dialog.confirm': 'Confirmar',
  'common.dialog.edit': 'Editar',
  'common.dialog.save': 'Salvar',
  'common.dialog.close': 'Fechar',
  'common.dialog.Alert': 'Alerta',
  'common.eg': 'p. ex.',
  'common.clear': 'Limpar',
  'common.country': 'País/Região',
  'home.confirmAddressNow': 'Confirmar endereço agora.',
  'home.confirmEmergencyAddress':
    'Para ativar as chamadas efetuadas fora da sua organização, confirme seu endereço de emergência.',
  'emergencyServicesPolicy.base':
    'Dependendo do seu local, pode levar até 10 dias para o endereço ser atualizado em nosso sistema. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'Pode levar várias horas para o endereço ser atualizado em nosso sistema. ',
  'emergencyServicesPolicy.more':
    'Consulte a <0>Política de Serviços de Emergência</0> para obter mais informações.',
};

/**
 * The middle argument turns an English label into its Portuguese text. 'Town' is found in LABELS
 * and gives 'Cidade'; a label with no entry makes the lookup undefined, and ?? then returns the
 * label itself, so the field still has a readable name in English. Because ?? reacts only to null
 * and undefined, an entry set to an empty string would be kept and leave the field without a name.
 * LABELS is typed as if each lookup gave a string, so the compiler won't ask for this fallback if
 * it is removed. The order of the arguments matters: HEAD and TAIL share a type, and swapping them
 * would still compile.
 */
export const ptBR: KeyTree = e911Tree(HEAD, (label) => LABELS[label] ?? label, TAIL);
