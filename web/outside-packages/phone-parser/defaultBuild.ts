// The build of the parser library used in pages.
import { PhoneParserLib } from './PhoneParserLib';

export default async function createPhoneParserLib(): Promise<PhoneParserLib> {
  return new PhoneParserLib('default');
}
