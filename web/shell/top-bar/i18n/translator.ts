import type { TFunction } from 'i18next';
import { mainLogger } from '../../../framework/foundation';
import { createRegistrar, createTranslate } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { TOP_BAR, TOP_BAR_NAMESPACE } from './TOP_BAR';

/** Adds the table to the page's translations; later calls add nothing. */
export const registerTopBarTexts = createRegistrar(TOP_BAR, TOP_BAR_NAMESPACE, getSharedI18n);
registerTopBarTexts();

/** The text of a key path in the current locale, placeholders filled. */
export const t = createTranslate(TOP_BAR_NAMESPACE, getSharedI18n);

/** The i18n package's own lookup bound to the namespace (markup slots, plural options, …). */
export const tFn = (): TFunction => getSharedI18n().getFixedT(null, TOP_BAR_NAMESPACE);

export const logger = mainLogger.tags(TOP_BAR_NAMESPACE);
