import type { FlatTexts } from '../../../i18n/flatTexts';

export const frFR: FlatTexts = {};
