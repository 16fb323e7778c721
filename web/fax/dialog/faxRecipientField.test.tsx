import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faxT } from '../shared/faxContext';
import type { PhoneParserSource } from '../../outside-packages/subapp-host';
import { PhoneContactSearchField, type PhoneContactSearchDeps } from '../../shared/recipient-field';

// A parser that reads nothing as a number: every recipient is invalid.
const parser: PhoneParserSource = {
  getPhoneParser: async () => ({ getE164: () => '', isValid: () => false, isShortNumber: () => false }),
};
const deps: PhoneContactSearchDeps = {
  searchProvider: { search: async () => [] },
  phoneParser: async () => parser,
  getContact: () => undefined,
};

describe('the recipient field in the fax composer', () => {
  it('shows its own texts under an invalid number, never a raw key', async () => {
    // As the fax dialog shows it: its own label and placeholder, the rest from the field's table.
    const { container } = render(
      <PhoneContactSearchField
        deps={deps}
        inputLabel={faxT('to')}
        inputPlaceholder={faxT('toPlaceholder')}
        initPhones={['12ab']}
        initPhoneMode="STRICT"
        itemLimitNumber={Number.MAX_SAFE_INTEGER}
        autoFocus={false}
      />,
    );
    await screen.findByText('Enter a valid phone number');
    await waitFor(() => expect(screen.getByLabelText('1 entry. Enter a valid phone number')).toBeTruthy());
    const html = container.innerHTML;
    expect(html).not.toMatch(/telephony\.|downshift\.|phoneContactSearch/);
    // The fax table does not hold the field's keys: it alone would show them raw.
    expect(faxT('telephony.phoneContactSearch.inValidToNumberMessage')).toBe(
      'telephony.phoneContactSearch.inValidToNumberMessage',
    );
  });
});
