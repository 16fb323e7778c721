/*
 * Derives the European Spanish texts from the Latin American tree by passing that tree to reworded
 * together with a flat set of replacement texts. Importing es419 makes its module run first, so
 * the base tree is complete before the call here. Just the entries whose wording differs for Spain
 * are listed; for example 'manager.edit' has no entry, as 'Editar' suits both. A text added or
 * changed in es-419 therefore needs a look from this side too: it may require its own entry here,
 * and an existing entry may have to follow a change of meaning in the base.
 */
import { reworded } from '../../../../i18n/keyTree';
import { es419 } from './es-419';

/**
 * Keys are the full dotted names, so address labels carry the prefix 'telephony.e911.fields.' in
 * front of the English label that es-419 uses bare in LABELS: 'Apartment', there 'Departamento',
 * becomes 'telephony.e911.fields.Apartment' with 'Apartamento'. Every LABELS text containing
 * "departamento" has such a counterpart here, so a new one needs an entry as well. Most other
 * entries swap vocabulary, such as "agregar" for "añadir", or turn the simple past into the
 * perfect, as in "estableció" and "ha establecido". Slots like {{max}} and {{brandName}} must
 * match those of the base text. The quoted names in buildingNameOrNumberRequired still rely on the
 * es-419 labels, which have no replacement here.
 */
export const esES = reworded(es419, {
  addressSetByAdmin: 'El administrador de tu empresa ha establecido esta dirección de emergencia.',
  contactYourAdmin: 'Ponte en contacto con el administrador del sistema para obtener más ayuda.',
  'doubleConfirmDialog.title': 'Añade tu ubicación de emergencia actual',
  'doubleConfirmDialog.statementNotice':
    'Hemos observado que no has establecido tu ubicación de emergencia actual. ¿Sabías que tu ubicación de emergencia se proporciona a los servicios de emergencia si marcas un número de emergencia?',
  'doubleConfirmDialog.statementEncourage':
    'Te recomendamos añadir una ubicación física para que los servicios de emergencia sepan adónde ir si haces una llamada de emergencia desde esta aplicación.',
  'doubleConfirmDialog.addAddress': 'Añadir ubicación',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Otorga a la aplicación {{brandName}} los permisos de servicios de ubicación necesarios para que podamos determinar tu ubicación de emergencia (Preferencias del Sistema -> Seguridad y privacidad -> Localización).',
  'manager.title': 'Gestionar ubicaciones de emergencia',
  'manager.noLocations': 'Todavía no hay ubicaciones de emergencia',
  'manager.confirmToDeleteContent': '¿Seguro que quieres eliminar esta ubicación de emergencia?',
  'manager.deleteNetworkError':
    'No hemos podido eliminar esta ubicación de emergencia. Revisa tu conexión de red y vuelve a intentarlo.',
  'manager.deleteServerError':
    'Se ha producido un error de nuestra parte y no hemos podido eliminar esta ubicación de emergencia. Vuelve a intentarlo más tarde.',
  'manager.updateNetworkError':
    'No hemos podido editar esta ubicación de emergencia. Revisa tu conexión de red y vuelve a intentarlo.',
  'manager.updateServerError':
    'Se ha producido un error de nuestra parte y no hemos podido editar esta ubicación de emergencia. Vuelve a intentarlo más tarde.',
  'addressConfirmation.updateNetworkError':
    'No hemos podido guardar el cambio. Revisa tu conexión de red y vuelve a intentarlo.',
  'addressConfirmation.updateServerError':
    'No podemos actualizar los ajustes. Vuelve a intentarlo más tarde.',
  'addressConfirmation.single.description':
    'Hemos encontrado la siguiente dirección, que parece coincidir con la información que has introducido. Revisa la sugerencia a continuación y confirma si es la dirección correcta.',
  'addressConfirmation.multiple.description':
    'Hemos encontrado varias direcciones que podrían coincidir con la información que has introducido. Revisa las sugerencias a continuación y elige la dirección correcta.',
  'addressConfirmation.notfound.description':
    'No hemos podido encontrar una dirección que coincida con la información que has introducido. Revisa si la dirección tiene errores y vuelve a enviarla.',
  'necf.title': 'Ajustes de ubicación de emergencia',
  'necf.descriptionInCountry':
    'Introduce tu dirección física actual para que los servicios de emergencia puedan llegar a ti si haces una llamada de emergencia. Debes actualizar tu ubicación de emergencia cada vez que lleves este dispositivo a una nueva dirección.',
  'necf.manageEmergencyLocations': 'Gestionar ubicaciones de emergencia',
  'necf.addButtonTooltip': '¿No encuentras tu ubicación? Añade una nueva.',
  'necf.addButtonTooltipDisabled': 'Añade hasta {{max}} ubicaciones',
  'necf.addEmergencyLocation': 'Añadir ubicación de emergencia',
  'necf.companySection': 'Ubicaciones de emergencia añadidas por el administrador de tu empresa.',
  'necf.personalSection': 'Añade hasta {{max}} ubicaciones de emergencia.',
  'necf.dialog.title': 'Añadir ubicación de emergencia',
  'necf.dialog.nickname': 'Alias de la ubicación',
  'necf.dialog.nicknameInUse': 'Este alias ya está en uso.',
  'necf.dialog.maxPersonalAddressExceeded':
    'No podemos guardar la ubicación. Ya has añadido {{max}} ubicaciones de emergencia personales.',
  'ERLFailedBanner.content':
    'No se puede añadir tu ubicación de emergencia. Verifica que sea correcta y vuelve a intentarlo.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'La ubicación de emergencia ya no existe. Ponte en contacto con el administrador de tu cuenta para obtener más información.',
  'telephony.e911.prompt.backendError':
    'Se ha producido un error de nuestra parte y no hemos podido guardar la dirección. Vuelve a intentarlo más tarde.',
  'telephony.e911.prompt.networkError':
    'No hemos podido guardar el cambio. Revisa tu conexión de red y vuelve a intentarlo.',
  'telephony.e911.prompt.badAddress':
    'La dirección introducida no es válida. Revísala y vuelve a intentarlo.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    'Introduce el «Nombre del edificio» o el «Número del edificio/de la calle»',
  'telephony.e911.fields.Apartment': 'Apartamento',
  'telephony.e911.fields.Apartment/Unit': 'Apartamento/Unidad',
  'telephony.e911.fields.Flat number, Floor number, Name/number of house/building':
    'Número de apartamento, piso, nombre/número de la casa/del edificio',
  'telephony.e911.fields.Flat number/house number, street address or PO box number':
    'Número de apartamento/casa, dirección o número de apartado postal',
  'telephony.e911.fields.Flat/House number': 'Número de apartamento/casa',
  'telephony.e911.fields.Street + Building Number +Apartment Number':
    'Calle + número del edificio + número de apartamento',
  'telephony.e911.fields.Street address, apartment number': 'Dirección, número de apartamento',
  'telephony.e911.fields.Street and number, apartment number': 'Calle y número, número de apartamento',
  'telephony.e911.fields.Street name + House number + Floor + apartment':
    'Nombre de la calle + número de casa + piso + apartamento',
  'countryPoliciesDescription.withinLocalAreaCode':
    'Las direcciones fuera del prefijo local no se aceptarán ni se usarán para dirigir las llamadas de emergencia.',
});
