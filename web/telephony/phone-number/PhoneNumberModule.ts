/*
 * Offers the number rules at module level; each question passes through PhoneNumberService to the
 * controller and its answer returns the same way. Questions that need a parse are asynchronous,
 * and only the character check answers at once.
 */
import { AbstractModule, type ModuleContext } from '../../framework';
import type { ParsingModeOptions } from '../phone-parser/PhoneParserModule';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import type { MatchedPhoneNumberList } from './PhoneNumberController';
import { PhoneNumberService } from './PhoneNumberService';

export type { MatchedPhoneNumberList } from './PhoneNumberController';

/** Number rules as plain questions on a number text. */
export class PhoneNumberModule extends AbstractModule {
  readonly service: PhoneNumberService;

  constructor(context: ModuleContext) {
    super(context);
    // Built here and not in onLoad, so the service exists as soon as the module does.
    this.service = new PhoneNumberService();
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME.PHONE_NUMBER;
  }

  /**
   * The module holds no subscription or timer, which leaves both hooks with nothing to do.
   */
  onLoad(): void {}
  onUnload(): void {}

  getE164PhoneNumber(number: string, options?: ParsingModeOptions): Promise<string> {
    return this.service.getE164PhoneNumber(number, options);
  }

  getLocalCanonical(number: string, options?: ParsingModeOptions): Promise<string> {
    return this.service.getLocalCanonical(number, options);
  }

  getCanonicalPhoneNumber(number: string): Promise<string> {
    return this.service.getCanonicalPhoneNumber(number);
  }

  isShortNumber(number: string, options?: ParsingModeOptions): Promise<boolean> {
    return this.service.isShortNumber(number, options);
  }

  isSpecialNumber(number: string): Promise<boolean> {
    return this.service.isSpecialNumber(number);
  }

  isServiceFeatureNumber(number: string): Promise<boolean> {
    return this.service.isServiceFeatureNumber(number);
  }

  /**
   * Looks at the characters only, so true does not mean that the number can be parsed.
   */
  isValidNumber(number: string): boolean {
    return this.service.isValidNumber(number);
  }

  /**
   * Resolves to undefined, not to an empty list, when the number gets no parse.
   */
  generateMatchedPhoneNumberList(number: string): Promise<MatchedPhoneNumberList | undefined> {
    return this.service.generateMatchedPhoneNumberList(number);
  }
}
