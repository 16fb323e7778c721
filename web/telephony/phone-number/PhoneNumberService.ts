/*
 * Stands between PhoneNumberModule and the controller that does the work. The controller is made
 * at the first question and reused afterwards. Arguments and promises are handed on untouched, so
 * fallback answers and rejections reach the caller as they arose.
 */
import { MicroService } from '../../framework';
import type { ParsingModeOptions } from '../phone-parser/PhoneParserModule';
import { PhoneNumberController, type MatchedPhoneNumberList } from './PhoneNumberController';

/** Forwards the number rules to its controller; it is never started. */
export class PhoneNumberService extends MicroService {
  private _controller: PhoneNumberController | undefined;

  /**
   * Creating it on demand means no start call has to come before the first question.
   */
  get controller(): PhoneNumberController {
    this._controller ??= new PhoneNumberController();
    return this._controller;
  }

  getE164PhoneNumber(number: string, options?: ParsingModeOptions): Promise<string> {
    return this.controller.getE164PhoneNumber(number, options);
  }

  getLocalCanonical(number: string, options?: ParsingModeOptions): Promise<string> {
    return this.controller.getLocalCanonical(number, options);
  }

  /**
   * Unlike the E.164 and local forms this takes no parsing options; the controller's method is
   * named getCanonical.
   */
  getCanonicalPhoneNumber(number: string): Promise<string> {
    return this.controller.getCanonical(number);
  }

  isShortNumber(number: string, options?: ParsingModeOptions): Promise<boolean> {
    return this.controller.isShortNumber(number, options);
  }

  isSpecialNumber(number: string): Promise<boolean> {
    return this.controller.isSpecialNumber(number);
  }

  isServiceFeatureNumber(number: string): Promise<boolean> {
    return this.controller.isServiceFeatureNumber(number);
  }

  isValidNumber(number: string): boolean {
    return this.controller.isValidNumber(number);
  }

  generateMatchedPhoneNumberList(number: string): Promise<MatchedPhoneNumberList | undefined> {
    return this.controller.generateMatchedPhoneNumberList(number);
  }
}
