/*
 * Draws one suggestion in one of three layouts, tried in order: a recent row, a compact row for a
 * contact's further number, and a full row with avatar, name and number. A view model built from
 * the item and its presenter supplies the name, the number and whether the contact is active.
 * Typed text, inactive contacts and contacts without a number each leave out part of the row.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  CompactNumberRow,
  ContactAvatar,
  ContactItemViewModel,
  ContactSourceIcon,
  showOVContactSourceIconByProviderName,
  type ContactPresenter,
  type ContactRow,
} from '../../outside-packages/contact-ui';
import type { RecipientItem } from './PhoneContactSearchViewModel';

type Translate = (key: string, params?: Record<string, unknown>) => string;

/** One suggestion row's view: the contact item plus whether the contact is active. */
export class PhoneContactSearchItemViewModel extends ContactItemViewModel {
  get isActive(): boolean {
    return !this.presenter.deactivated;
  }

  get showOVContactSourceIconByProviderName(): boolean {
    return showOVContactSourceIconByProviderName();
  }
}

export interface PhoneContactSearchItemProps {
  item: RecipientItem & ContactRow;
  /** Position in the list; the first recent row carries the heading. */
  index: number;
  recentMode: boolean;
  /** Its `phoneId` is among the numbers already added. */
  disabled: boolean;
  highlighted: boolean;
  /** The contact behind the row, when the contact store knows it. */
  presenter?: ContactPresenter;
  /** The contact type whose entries carry no phone number. */
  nonNumberContactType?: string;
  t: Translate;
}

/**
 * Only null leaves a line out; undefined would still draw an empty text element.
 */
const TwoLines = ({ avatar, name, second }: { avatar: ReactNode; name: ReactNode; second: ReactNode }) => (
  <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
    {avatar}
    <Box sx={{ minWidth: 0 }}>
      {name !== null && <Typography data-test-automation-id="PhoneContactSearchItemName">{name}</Typography>}
      {second !== null && (
        <Typography
          variant="body2"
          color="text.secondary"
          data-test-automation-id="PhoneContactSearchItemNumber"
        >
          {second}
        </Typography>
      )}
    </Box>
  </Box>
);

/** One row of the suggestion list: a recent row, a compact further number of a contact, or a full row. */
export function PhoneContactSearchItem({
  item,
  index,
  recentMode,
  disabled,
  highlighted,
  presenter,
  nonNumberContactType,
  t,
}: PhoneContactSearchItemProps) {
  const vm = new PhoneContactSearchItemViewModel(item, presenter);
  // The comparison is strict, so a row that lacks `isSuggestion` counts as a suggestion.
  const typed = item.isSuggestion === false;
  // The first test matters when no such type is given: without it, a row that has no `contactType`
  // either would compare equal and lose its number.
  const nonNumber = !!nonNumberContactType && item.contactType === nonNumberContactType;
  const numberText = `${vm.isExt ? `${t('telephony.Ext')} ` : ''}${vm.formattedPhoneNumber}`;
  // An inactive contact has no second line because its number takes the place of the name in the
  // full row.
  const secondLine =
    !vm.isActive || typed || nonNumber ? null : (
      <>
        {numberText}
        {vm.suffix && `\u00a0-\u00a0${vm.suffix}`}
      </>
    );

  // Checked first, so a recent row does not reach the compact layout even when it has no first-row
  // mark. Without a contact it shows the number alone.
  if (recentMode) {
    const withContact = !!item.contactID;
    return (
      <Box data-test-automation-id="PhoneContactSearchRecentItem">
        {index === 0 && (
          <Typography
            variant="caption"
            color="text.secondary"
            component="div"
            data-test-automation-id="RecentlyTextedHeading"
            sx={{ mb: 0.5 }}
          >
            {t('RecentlyTexted')}
          </Typography>
        )}
        <TwoLines
          avatar={<ContactAvatar name={withContact ? vm.name : undefined} />}
          name={withContact ? vm.name : null}
          second={secondLine}
        />
      </Box>
    );
  }

  // For a contact with two numbers, the row marked as first is drawn in full and the second,
  // unless it is primary, as a compact row beneath it.
  if (!item.isPrimary && !typed && !item.firstContactIdMember) {
    return (
      <CompactNumberRow
        number={nonNumber ? '' : numberText}
        suffix={vm.suffix}
        name={vm.name}
        highlighted={highlighted}
        unselectable={disabled}
      />
    );
  }

  // Typed text shows as entered, an active contact or one without a number by name, and an
  // inactive contact by number.
  const name = (
    <>
      {typed ? item.label : nonNumber || vm.isActive ? vm.name : numberText}
      {!typed && vm.canShowSourceIcon && (
        <ContactSourceIcon type={vm.presenter.type} providerName={vm.presenter.providerName} />
      )}
      {disabled && (
        <Box
          component="span"
          aria-label={t('hud.addedScreenReader', { name: vm.name })}
          data-test-automation-id="PhoneContactSearchItemAdded"
          sx={{ ml: 1, px: 0.5, borderRadius: 1, bgcolor: 'action.selected', fontSize: 12 }}
        >
          {t('hud.added')}
        </Box>
      )}
    </>
  );
  return (
    <Box data-test-automation-id="PhoneContactSearchItem">
      <TwoLines
        avatar={typed ? null : <ContactAvatar name={vm.isActive ? vm.name : undefined} />}
        name={name}
        second={secondLine}
      />
    </Box>
  );
}
