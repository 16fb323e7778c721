import { toastService, currentUILanguage } from '../../outside-packages/app-shell';
import { MAX_TEXT_LENGTH } from '../../outside-packages/text-core';
import { smsT } from '../../shared/texts';

/** The warning that an insertion would pass the text maximum. */
export function toastMaxCharacter(): void {
  const textCount = new Intl.NumberFormat(currentUILanguage() ?? undefined).format(MAX_TEXT_LENGTH);
  toastService.flashToast({
    type: 'warning',
    message: smsT('prompt.contentLengthAlertFromEmoji', { textCount }),
  });
}

/** Runs `next` when the insertion fits the limit; else warns and leaves it. */
export function maxCharacterHandler(
  currentLength: number,
  insertLength: number,
  next: () => void,
  limit: number = MAX_TEXT_LENGTH,
): void {
  if (currentLength + insertLength <= limit) next();
  else toastMaxCharacter();
}
