/*
 * Builds the Latin American Spanish text tree for the emergency location screens, and does so
 * once, when the module loads. Fixed texts sit in two flat tables keyed by dotted names, while
 * address field labels sit in a separate dictionary keyed by their English wording. The final call
 * hands e911Tree the first table, a function that translates one label, and the second table, in
 * that order. The label function falls back to the English wording when the dictionary has no
 * entry, so a gap there raises no error. The resulting tree is exported and also serves as the
 * base for the es-ES texts.
 */
import type { FlatTexts, KeyTree } from '../../../../i18n/keyTree';
import { e911Tree } from './en';

/**
 * Keys are flat strings in which dots and slashes are plain characters, so
 * 'telephony.e911.disclaimer.US/CA1' is one key and has to be quoted. Names in double braces, such
 * as {{max}} or {{DLCountry}}, are slots for values and must keep their exact spelling when a
 * sentence is reworded; with count 2 and max 5 filled in, 'necf.personalCount' reads 2/5. The
 * buildingNameOrNumberRequired prompt quotes two field labels word for word, the LABELS texts for
 * 'Building name' and 'Building/Street number'. Changing either label means changing this prompt
 * too, or it will point users to a field name they cannot find.
 */
const HEAD: FlatTexts = {
  emergencyResponseLocation: 'Ubicación de emergencia',
  otherLocation: 'Otra ubicación',
  addressSetByAdmin: 'El administrador de tu empresa estableció esta dirección de emergencia.',
  searchERL: 'Buscar ubicación de emergencia',
  noDefinedLocation: 'Ninguna ubicación definida',
  noDefinedLocationDisclaimer:
    'El modo de llamadas restringidas limitará las llamadas salientes a otros números de tu organización y tu servicio continuará sin una dirección de emergencia registrada específica. Las llamadas al 911 serán atendidas por un centro nacional de llamadas de emergencia.',
  contactYourAdmin: 'Comunícate con el administrador del sistema para obtener más ayuda.',
  'doubleConfirmDialog.title': 'Agrega tu ubicación de emergencia actual',
  'doubleConfirmDialog.statementNotice':
    'Notamos que no estableciste tu ubicación de emergencia actual. ¿Sabías que tu ubicación de emergencia se proporciona a los servicios de emergencia si marcas un número de emergencia?',
  'doubleConfirmDialog.statementEncourage':
    'Te recomendamos agregar una ubicación física para que los servicios de emergencia sepan adónde ir si haces una llamada de emergencia desde esta aplicación.',
  'doubleConfirmDialog.skip': 'Omitir',
  'doubleConfirmDialog.addAddress': 'Agregar ubicación',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Otorga a la aplicación {{brandName}} los permisos de servicios de ubicación necesarios para que podamos determinar tu ubicación de emergencia (Preferencias del Sistema -> Seguridad y privacidad -> Servicios de localización).',
  'manager.title': 'Administrar ubicaciones de emergencia',
  'manager.edit': 'Editar',
  'manager.delete': 'Eliminar',
  'manager.valid': 'Ubicación registrada',
  'manager.invalid': 'Ubicación no registrada',
  'manager.inprogress': 'Registro en curso',
  'manager.noMatches': 'No se encontraron resultados',
  'manager.noLocations': 'Aún no hay ubicaciones de emergencia',
  'manager.confirmToDeleteTitle': '¿Eliminar la ubicación de emergencia?',
  'manager.confirmToDeleteContent': '¿Confirmas que quieres eliminar esta ubicación de emergencia?',
  'manager.deleteNetworkError':
    'No pudimos eliminar esta ubicación de emergencia. Revisa tu conexión de red y vuelve a intentarlo.',
  'manager.deleteServerError':
    'Se produjo un error de nuestra parte y no pudimos eliminar esta ubicación de emergencia. Vuelve a intentarlo más tarde.',
  'manager.delete357ErrorTitle': 'No se puede eliminar esta ubicación de emergencia',
  'manager.delete357ErrorContent': 'Esta ubicación de emergencia ya está en uso en otro dispositivo.',
  'manager.updateNetworkError':
    'No pudimos editar esta ubicación de emergencia. Revisa tu conexión de red y vuelve a intentarlo.',
  'manager.updateServerError':
    'Se produjo un error de nuestra parte y no pudimos editar esta ubicación de emergencia. Vuelve a intentarlo más tarde.',
  'E911Banner.reviewEmergencyLocation':
    'Revisa tu ubicación de emergencia. Los servicios de emergencia irán allí si haces una llamada de emergencia.',
  'E911Banner.redirectToEmergencyLocation': 'Revisar ubicación',
  office: 'Oficina',
  'e911.invalid': '{{fieldName}} no válido',
  'e911.invalidCityValue': '{{fieldName}} no válido',
  'addressConfirmation.updateNetworkError':
    'No pudimos guardar el cambio. Revisa tu conexión de red y vuelve a intentarlo.',
  'addressConfirmation.updateServerError':
    'No podemos actualizar la configuración. Vuelve a intentarlo más tarde.',
  'addressConfirmation.single.title': 'Confirma tu dirección',
  'addressConfirmation.single.description':
    'Encontramos la siguiente dirección, que parece coincidir con la información que ingresaste. Revisa la sugerencia a continuación y confirma si es la dirección correcta.',
  'addressConfirmation.multiple.title': 'Confirma tu dirección',
  'addressConfirmation.multiple.description':
    'Encontramos varias direcciones que podrían coincidir con la información que ingresaste. Revisa las sugerencias a continuación y elige la dirección correcta.',
  'addressConfirmation.notfound.title': 'No se encontró ninguna dirección coincidente',
  'addressConfirmation.notfound.description':
    'No pudimos encontrar una dirección que coincida con la información que ingresaste. Revisa si la dirección tiene errores y vuelve a enviarla.',
  'necf.title': 'Configuración de ubicación de emergencia',
  'necf.description': 'Actualiza tu dirección para que los servicios de emergencia puedan llegar a ti.',
  'necf.descriptionInCountry':
    'Ingresa tu dirección física actual para que los servicios de emergencia puedan llegar a ti si haces una llamada de emergencia. Debes actualizar tu ubicación de emergencia cada vez que lleves este dispositivo a una nueva dirección.',
  'necf.label': 'Selecciona una ubicación de emergencia',
  'necf.helperText':
    'Solo usamos esta información si llamas a los servicios de emergencia, no para rastrearte.',
  'necf.manageEmergencyLocations': 'Administrar ubicaciones de emergencia',
  'necf.ghost': 'Buscar ubicaciones',
  'necf.confirm': 'Confirmar ubicación',
  'necf.addButtonTooltip': '¿No encuentras tu ubicación? Agrega una nueva.',
  'necf.addButtonTooltipDisabled': 'Agrega hasta {{max}} ubicaciones',
  'necf.noCompanyLocations': 'No hay ubicaciones de la empresa disponibles',
  'necf.addressUnavailable': 'Dirección no disponible',
  'necf.addEmergencyLocation': 'Agregar ubicación de emergencia',
  'necf.confirmAddressSuccessToast': 'Ubicación de emergencia confirmada.',
  'necf.company': 'Empresa',
  'necf.companySection': 'Ubicaciones de emergencia agregadas por el administrador de tu empresa.',
  'necf.personalSection': 'Agrega hasta {{max}} ubicaciones de emergencia.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Personal',
  'necf.dialog.title': 'Agregar ubicación de emergencia',
  'necf.dialog.titleForUpdate': 'Editar ubicación de emergencia',
  'necf.dialog.nickname': 'Apodo de la ubicación',
  'necf.dialog.nicknameInUse': 'Este apodo ya está en uso.',
  'necf.dialog.locationExists': 'Esta ubicación ya existe.',
  'necf.dialog.description':
    '{{brandName}} proporcionará esta dirección a los operadores de los servicios de emergencia.',
  'necf.dialog.customerNameLabel': 'Mi nombre',
  'necf.dialog.requiredFields': '* Campos obligatorios',
  'necf.dialog.maxPersonalAddressExceeded':
    'No podemos guardar la ubicación. Ya agregaste {{max}} ubicaciones de emergencia personales.',
  'necf.dialog.bypassVerification.label': 'Omitir la validación de la dirección',
  'ERLFailedBanner.content':
    'No se puede agregar tu ubicación de emergencia. Verifica que sea correcta y vuelve a intentarlo.',
  'ERLFailedBanner.action': 'Editar ubicación de emergencia',
  'telephony.e911.title': 'Confirmar la dirección para llamadas de emergencia',
  'telephony.e911.customerName': 'Nombre del cliente',
  'telephony.e911.dialogDescription.exactLocation':
    'Los operadores de los servicios de emergencia enviarán al personal de emergencia a esta ubicación exacta.',
  'telephony.e911.dialogDescription.usingPhone': '¿Dónde usarás este teléfono?',
  'telephony.e911.outOfCountryDisclaimers':
    'Si no proporcionas una dirección de emergencia, solo podrás llamar a extensiones de tu organización.',
  'telephony.e911.outOfCountryTitle': 'Dirección de emergencia fuera del país',
  'telephony.e911.outOfCountryCheck':
    'Entiendo que las llamadas de emergencia no están disponibles fuera del país.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'La ubicación de emergencia ya no existe. Comunícate con el administrador de tu cuenta para obtener más información.',
  'telephony.e911.prompt.backendError':
    'Se produjo un error de nuestra parte y no pudimos guardar la dirección. Vuelve a intentarlo más tarde.',
  'telephony.e911.prompt.networkError':
    'No pudimos guardar el cambio. Revisa tu conexión de red y vuelve a intentarlo.',
  'telephony.e911.prompt.badAddress': 'La dirección ingresada no es válida. Revísala y vuelve a intentarlo.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    'Ingresa el «Nombre del edificio» o el «Número del edificio/de la calle»',
  'telephony.e911.disclaimer.US/CA1':
    'Usarás esta aplicación en una ubicación física fuera de los Estados Unidos o Canadá. Eres responsable de cumplir con todas las leyes y normas aplicables a tu uso de los Servicios.',
  'telephony.e911.disclaimer.US/CA2':
    'Al elegir esta opción, aceptas tener disponible otro teléfono para comunicarte con los servicios de emergencia. Actualizarás tu dirección de emergencia de inmediato si usas esta aplicación dentro de los Estados Unidos.',
  'telephony.e911.disclaimer.US/CA3':
    'Es ilegal usar el servicio en los Estados Unidos o Canadá mientras esté activada una dirección fuera del país.',
  'telephony.e911.disclaimer.UK':
    'Uso el servicio desde una ubicación física fuera del Reino Unido. Entiendo que, si uso el servicio dentro del Reino Unido, debo proporcionar una ubicación registrada para que mis llamadas al 999/112 se dirijan correctamente al centro de atención de emergencias correspondiente.',
  'telephony.e911.disclaimer.default':
    'Usarás esta aplicación en una ubicación física fuera de {{DLCountry}}. Eres responsable de cumplir con todas las leyes y normas aplicables a tu uso de los Servicios.',
  'telephony.e911.verificationRequired': 'Se requiere verificar la dirección',
};

/**
 * Keys are English labels matched character by character, so case, spacing and punctuation count.
 * That is why 'Zip code' and 'Zip Code', or 'Town / County' and 'Town/County', have separate
 * entries, and why the uneven spacing in 'Street + Building Number +Apartment Number' must stay as
 * it is. Tidying a key makes its lookup miss, and the label then appears in English. Several keys
 * may share one translation: 'Post code', 'Postcode' and 'Zip code' all give 'Código postal', so a
 * Spanish text cannot be traced back to a single key. The es-ES file repeats some of these keys
 * behind a prefix, so a renamed key must be renamed there as well.
 */
const LABELS: Readonly<Record<string, string>> = {
  'Additional address': 'Dirección adicional',
  Address: 'Dirección',
  Apartment: 'Departamento',
  'Apartment/Unit': 'Departamento/Unidad',
  'Building name': 'Nombre del edificio',
  'Building name and room number': 'Nombre del edificio y número de sala',
  'Building number': 'Número del edificio',
  'Building/House name': 'Nombre del edificio/de la casa',
  'Building/House number': 'Número del edificio/de la casa',
  'Building/Street number': 'Número del edificio/de la calle',
  'Building/Suite/House name': 'Nombre del edificio/de la oficina/de la casa',
  'CEP (Postal Code)': 'CEP (código postal)',
  City: 'Ciudad',
  'City / Town / Locality': 'Ciudad / Pueblo / Localidad',
  'City/District': 'Ciudad/Distrito',
  'City/Suburb': 'Ciudad/Barrio',
  'City/Town': 'Ciudad/Pueblo',
  'City/Town/Locality': 'Ciudad/Pueblo/Localidad',
  'City/Town/Province': 'Ciudad/Pueblo/Provincia',
  'City/Village, County/Sector': 'Ciudad/Aldea, Condado/Sector',
  'Comuna/Town/City/Municipality': 'Comuna/Pueblo/Ciudad/Municipio',
  County: 'Condado',
  Designation: 'Designación',
  'District and street address': 'Distrito y dirección',
  'District, County, or City': 'Distrito, condado o ciudad',
  'Flat number, Floor number, Name/number of house/building':
    'Número de departamento, piso, nombre/número de la casa/del edificio',
  'Flat number/house number, street address or PO box number':
    'Número de departamento/casa, dirección o número de apartado postal',
  'Flat/House number': 'Número de departamento/casa',
  Floor: 'Piso',
  'House number': 'Número de casa',
  Locality: 'Localidad',
  'Locality State': 'Localidad Estado',
  Location: 'Ubicación',
  'Lot number (for building), street name': 'Número de lote (del edificio), nombre de la calle',
  Municipality: 'Municipio',
  'Municipality - State': 'Municipio - Estado',
  'Name of district': 'Nombre del distrito',
  'Name of town': 'Nombre del pueblo',
  'Neighborhood/City': 'Barrio/Ciudad',
  Neighbourhood: 'Barrio',
  'Number, Alley, Lane, Road/Street Name': 'Número, callejón, pasaje, nombre de la calle',
  'Post code': 'Código postal',
  'Post Code': 'Código postal',
  'Post code / EIR code': 'Código postal / código EIR',
  'Post town': 'Localidad postal',
  'Postal code': 'Código postal',
  'Postal Code': 'Código postal',
  'Postal Designation': 'Designación postal',
  Postcode: 'Código postal',
  'Postcode Post office/Mail centre': 'Código postal Oficina de correos/Centro de correo',
  'Post office/Mail centre': 'Oficina de correos/Centro de correo',
  'Postcode/EIR Code': 'Código postal/código EIR',
  'Prefecture (Province)': 'Prefectura (provincia)',
  Province: 'Provincia',
  'Road/Street': 'Calle',
  State: 'Estado',
  'State/Province': 'Estado/Provincia',
  'Street (Subunit Number Name)': 'Calle (número y nombre de la subunidad)',
  'Street + Building Number +Apartment Number': 'Calle + número del edificio + número de departamento',
  'Street address': 'Dirección',
  'Street Address': 'Dirección',
  'Street address (house/building number, street name)':
    'Dirección (número de casa/edificio, nombre de la calle)',
  'Street address (street name + house/building number)':
    'Dirección (nombre de la calle + número de casa/edificio)',
  'Street address (street name, number)': 'Dirección (nombre de la calle, número)',
  'Street address (street)': 'Dirección (calle)',
  'Street address, apartment number': 'Dirección, número de departamento',
  'Street and number, apartment number': 'Calle y número, número de departamento',
  'Street name': 'Nombre de la calle',
  'Street Name': 'Nombre de la calle',
  'Street name (Complete with street type)': 'Nombre de la calle (con el tipo de vía)',
  'Street name + number': 'Nombre de la calle + número',
  'Street name + Street number + door': 'Nombre de la calle + número + puerta',
  'Street Name + Street Number + Suite Number': 'Nombre de la calle + número + número de oficina',
  'Street name + House number + Floor + apartment':
    'Nombre de la calle + número de casa + piso + departamento',
  'Street name and number': 'Nombre de la calle y número',
  'Street name, number': 'Nombre de la calle, número',
  'Street number': 'Número de la calle',
  'Street Number': 'Número de la calle',
  'Street number and name': 'Número y nombre de la calle',
  'Street number and street name': 'Número y nombre de la calle',
  'Street Suffix': 'Sufijo de la calle',
  'Street type': 'Tipo de vía',
  'Street/House number': 'Calle/Número de casa',
  'Street/Location + Number': 'Calle/Ubicación + número',
  'Sub-locality': 'Sublocalidad',
  Suburb: 'Barrio',
  'Suburb or RD number or PO box lobby name':
    'Barrio, número RD o nombre de la oficina de apartados postales',
  Town: 'Pueblo',
  'Town / County': 'Pueblo / Condado',
  'Town Country': 'Pueblo País',
  'Town/City': 'Pueblo/Ciudad',
  'Town/County': 'Pueblo/Condado',
  'Township and District, County and City': 'Municipio y distrito, condado y ciudad',
  'Unit number, house/building/street number + street name':
    'Número de unidad, número de casa/edificio/calle + nombre de la calle',
  'Unit/lot number, building/area name': 'Número de unidad/lote, nombre del edificio/de la zona',
  'Zip code': 'Código postal',
  'Zip Code': 'Código postal',
  'ZIP codes': 'Códigos postales',
};

/**
 * Kept apart from HEAD because e911Tree takes it as a separate third argument, after the label
 * function. The two 'emergencyServicesPolicy' base texts end in a space on purpose:
 * 'emergencyServicesPolicy.more' starts without one, so placing it after either base text gives
 * "10 días. Consulta" or "varias horas. Consulta" with a proper gap. Trimming that space would run
 * the sentences together. The <0> and </0> marks in the last text enclose the policy name and must
 * stay as a matched pair around whatever words replace it, since they show which part of the
 * sentence gets special rendering.
 */
const TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    'Las direcciones fuera del código de área local no se aceptarán ni se usarán para dirigir las llamadas de emergencia.',
  'countryPoliciesDescription.rejectUpdate':
    'La dirección no se puede actualizar después del pedido inicial.',
  'common.dialog.back': 'Atrás',
  'common.dialog.OK': 'Aceptar',
  'common.dialog.cancel': 'Cancelar',
  'common.dialog.confirm': 'Confirmar',
  'common.dialog.edit': 'Editar',
  'common.dialog.save': 'Guardar',
  'common.dialog.close': 'Cerrar',
  'common.dialog.Alert': 'Alerta',
  'common.eg': 'p. ej.',
  'common.clear': 'Borrar',
  'common.country': 'País/Región',
  'home.confirmAddressNow': 'Confirmar la dirección ahora.',
  'home.confirmEmergencyAddress':
    'Para habilitar las llamadas salientes fuera de tu organización, confirma tu dirección de emergencia.',
  'emergencyServicesPolicy.base':
    'Según tu ubicación, la actualización de la dirección en nuestro sistema puede tardar hasta 10 días. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'La actualización de la dirección en nuestro sistema puede tardar varias horas. ',
  'emergencyServicesPolicy.more':
    'Consulta la <0>Política de servicios de emergencia</0> para obtener más información.',
};

/**
 * The call runs while the module loads, so HEAD, LABELS and TAIL have to be declared above it; a
 * const read before its declaration throws. The arrow function turns one label into Spanish:
 * 'Floor' gives 'Piso', while a label without an entry, say 'Block', comes back unchanged as
 * 'Block'. Because ?? replaces just null and undefined, an entry set to an empty string would be
 * used as it is and show a blank label rather than the English one. Missing translations therefore
 * surface as English words on screen, not as errors, and have to be looked for after new labels
 * are added.
 */
export const es419: KeyTree = e911Tree(HEAD, (label) => LABELS[label] ?? label, TAIL);
