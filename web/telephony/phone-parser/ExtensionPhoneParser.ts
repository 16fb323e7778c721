import type { ParsedNumber } from '../../outside-packages/phone-parser';
import { PhoneParser, type PhoneParserSource } from './PhoneParser';

/** An extension reached through a cloud connector: every formatted form is the number itself. */
export class ExtensionPhoneParser extends PhoneParser {
  constructor(
    parse: ParsedNumber,
    module: PhoneParserSource,
    private readonly _number: string,
  ) {
    super(parse, module);
  }

  override getE164(_flag?: boolean): string {
    return this._number;
  }

  override getCanonical(_flag?: boolean): string {
    return this._number;
  }

  override getLocalCanonical(_flag?: boolean): string {
    return this._number;
  }

  override isShortNumber(): boolean {
    return true;
  }
}
