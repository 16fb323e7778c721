// The emergency-address sub-app's string table.
import type { KeyTree } from '../../../../i18n/keyTree';
import { deDE } from './de-DE';
import { en } from './en';

export const e911Localization: Readonly<Record<string, KeyTree>> = { 'de-DE': deDE, en };
