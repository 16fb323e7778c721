import { CALLER_ID_BLOCKED } from '../../outside-packages/file-ui';
import { formatPhoneNumber } from '../../outside-packages/subapp-host';
import { composerT } from './composerStrings';

/** A caller-id value as shown: "Blocked" for the hidden caller id, else the number's display form. */
export class LazyFormatPhoneViewModel {
  constructor(readonly value: string) {}

  get formattedPhoneNumber(): string {
    if (this.value === CALLER_ID_BLOCKED) return composerT('telephony.phoneNumberType.blocked');
    return formatPhoneNumber(this.value);
  }
}
