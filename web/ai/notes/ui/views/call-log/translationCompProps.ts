// The translation bar's input, as the call-log views hand it over.
export type { TranslationCompProps } from '../TranslationComp';
