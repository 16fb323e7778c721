// The build of the parser library used when the platform runs as a browser extension.
import { PhoneParserLib } from './PhoneParserLib';

export default async function createPhoneParserLib(): Promise<PhoneParserLib> {
  return new PhoneParserLib('chromeExtension');
}
