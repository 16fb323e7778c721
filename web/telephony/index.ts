// The telephony services: phone-number parsing and rules, number-to-contact matching, extension
// presence, small-business call handling and blocked numbers, each a core module reached by its name.
export { TELEPHONY_MODULE_NAME } from './shared/constants';
export * from './phoneParser/PhoneParserModule';
export { PhoneParser } from './phoneParser/PhoneParser';
export { ExtensionPhoneParser } from './phoneParser/ExtensionPhoneParser';
export {
  PHONE_PARSER_NOTIFICATION,
  PhoneParserInitStatus,
  STATION_COUNTRY_CODE,
} from './phoneParser/constants';
export * from './phoneNumber/PhoneNumberModule';
export * from './phoneContact/PhoneContactModule';
export { PHONE_CONTACT_ENTITY } from './phoneContact/constants';
export * from './presence/OVPresenceModule';
export { SMBModule } from './smb/SMBModule';
export * from './smb/constants';
export * from './smb/contactAdaptorTypes';
export * from './blockNumber';
export { DND_STATUS, PRESENCE_STATUS } from './presence/constants';
