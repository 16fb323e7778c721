// The phone-number parser library: two builds with a `default` factory, the phone data form and
// the value sets. Builds are our own bundled modules, loaded through `import()`.
export * from './valueSets';
export { SettingsKey } from './SettingsKey';
export { ParsedNumber } from './ParsedNumber';
export { PhoneParserLib, type RegionalInfo } from './PhoneParserLib';
export { readPhoneData, type PhoneData, type CountryData } from './phoneData';

export interface PhoneParserBuild {
  default: () => Promise<import('./PhoneParserLib').PhoneParserLib | undefined>;
}

export const loadDefaultBuild = (): Promise<PhoneParserBuild> => import('./defaultBuild');
export const loadChromeExtensionBuild = (): Promise<PhoneParserBuild> => import('./chromeExtensionBuild');
