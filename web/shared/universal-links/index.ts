// Reading the brand's universal links: action name, parameter and query.
export {
  MAX_LINK_LENGTH,
  PhoneSchemeHelper,
  safeDecode,
  type UniversalParts,
  type UniversalQuery,
} from './PhoneSchemeHelper';
