import type { FlatTexts } from '../../../i18n/flatTexts';

export const es419: FlatTexts = {};
