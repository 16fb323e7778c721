// The telephony services: phone-number parsing and rules, number-to-contact matching, extension
// presence, small-business call handling and blocked numbers, each a core module reached by its name.
export { TELEPHONY_MODULE_NAME } from './shared/constants';
export * from './phone-parser/PhoneParserModule';
export { PhoneParser } from './phone-parser/PhoneParser';
export { ExtensionPhoneParser } from './phone-parser/ExtensionPhoneParser';
export {
  PHONE_PARSER_NOTIFICATION,
  PhoneParserInitStatus,
  STATION_COUNTRY_CODE,
} from './phone-parser/constants';
export * from './phone-number/PhoneNumberModule';
export * from './phone-contact/PhoneContactModule';
export { PHONE_CONTACT_ENTITY } from './phone-contact/constants';
export * from './presence/OVPresenceModule';
export { SMBModule } from './smb/SMBModule';
export * from './smb/constants';
export * from './smb/contactAdaptorTypes';
export * from './block-number';
export { DND_STATUS, PRESENCE_STATUS } from './presence/constants';
