/*
 * Derives European Spanish from the es-419 table instead of holding a full translation. A small
 * override table lists the strings that differ, and the exported object is built once, when the
 * module loads, by going through the es-419 entries and swapping in an override where one exists.
 * The base table thus decides which keys exist and in what order, while the overrides decide only
 * wording.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';
import { es419 } from './es-419';

/** Peninsular wording where it differs from es-419. */
const REWORDED: FlatTexts = {
  'setting.phone.general.defaultPhoneApp.label': 'Aplicación de teléfono predeterminada',
  'setting.phone.general.defaultPhoneApp.description':
    'Elige la aplicación que quieres usar para hacer llamadas.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Usar {{appName}} (esta aplicación)',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Traer la aplicación al frente',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Dejar la aplicación en segundo plano si está minimizada',
  'setting.phone.general.region.regionChangeDesc':
    'Define el país y el prefijo de tu ubicación. Se usarán para las llamadas de emergencia.',
  'setting.region.body':
    'Define el país y el prefijo de tu ubicación. Se usarán para las llamadas de emergencia.',
  'setting.phone.general.e911Setting.companyAddress':
    'Tu {{address}} se ha asignado a una dirección física gestionada por tu empresa. Si la dirección no es correcta, ponte en contacto con tu administrador de TI.',
  'setting.callFlip.body':
    'Transfiere fácilmente llamadas activas entre tus dispositivos pulsando \u2217 seguido de un número asignado.',
  'differentRingtones.contacts.maxTips':
    'Has alcanzado el número máximo de contactos. Para añadir más, quita algunos.',
  'incomingCallSettingManagerDialog.add': 'Añadir',
  'differentRingtones.contacts.add': 'Añadir',
  'differentRingtones.contacts.added': 'Añadido',
  'differentRingtones.contacts.addedScreenReader': '{{name}} ya se ha añadido',
};

/**
 * Looks up each es-419 key in REWORDED and falls back to the base text:
 * 'differentRingtones.contacts.add' turns from "Agregar" into "Añadir", while 'common.edit' has no
 * override and stays "Editar". Because the loop runs over es419, an override whose key is absent
 * there is silently dropped, so renaming a base key means renaming it in REWORDED as well. The ??
 * operator falls back only on null or undefined, so an empty override would replace the base text.
 * When a base sentence changes meaning, its override must be updated by hand.
 */
export const esES: FlatTexts = Object.fromEntries(
  Object.entries(es419).map(([key, text]) => [key, REWORDED[key] ?? text]),
);
