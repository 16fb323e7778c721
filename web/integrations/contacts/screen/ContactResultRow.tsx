// One found contact of the contacts screen: its name and numbers, and what the user can do with it:
// call or text one of its numbers (a menu of them when it has several) and edit it where its source
// allows.
import { Button, ListItem, ListItemText, Menu, MenuItem, Stack } from '@mui/material';
import { useState, type MouseEvent } from 'react';
import { currentUILanguage } from '../../../outside-packages/app-shell';
import type { FoundContact } from './ContactsPageViewModel';

export const CONTACT_ROW_TEXTS = {
  call: 'Call',
  text: 'Text',
  edit: 'Edit',
  callName: (name: string) => `Call ${name}`,
  textName: (name: string) => `Text ${name}`,
  editName: (name: string) => `Edit ${name}`,
} as const;

/**
 * `as const` gives each English text its own literal type, such as 'Call', which no translation
 * could satisfy. This mapping widens texts to `string` and name templates to functions, while a
 * table that misses a key still fails to compile.
 */
type RowTexts = {
  readonly [K in keyof typeof CONTACT_ROW_TEXTS]: (typeof CONTACT_ROW_TEXTS)[K] extends string
    ? string
    : (name: string) => string;
};

const CONTACT_ROW_TEXTS_DE: RowTexts = {
  call: 'Anrufen',
  text: 'Nachricht',
  edit: 'Bearbeiten',
  callName: (name: string) => `${name} anrufen`,
  textName: (name: string) => `Nachricht an ${name}`,
  editName: (name: string) => `${name} bearbeiten`,
};

/** The row's texts in the page's language; other languages get English. */
const rowTexts = (): RowTexts => (currentUILanguage() === 'de-DE' ? CONTACT_ROW_TEXTS_DE : CONTACT_ROW_TEXTS);

/** What a found contact's row offers; an action that is absent or not allowed is not shown. */
export interface ContactRowActions {
  call?: (phoneNumber: string) => void;
  text?: (phoneNumber: string) => void;
  canCall?: () => boolean;
  canText?: () => boolean;
}

type NumberAction = 'call' | 'text';

export interface ContactResultRowProps {
  contact: FoundContact;
  actions: ContactRowActions;
  onEdit: (contact: FoundContact) => void;
}

export function ContactResultRow({ contact, actions, onEdit }: ContactResultRowProps) {
  const T = rowTexts();
  const [menu, setMenu] = useState<{ anchor: HTMLElement; action: NumberAction } | undefined>();
  const numbers = contact.numbers;
  // Used for the accessible labels only, so that a contact without a display name is still told
  // apart by its first number: "Call +16505550123". With neither name nor number it is empty, and
  // the visible title stays `displayName` either way.
  const name = contact.displayName || numbers[0]?.phoneNumber || '';
  const run = (action: NumberAction, phoneNumber: string) => actions[action]?.(phoneNumber);
  // A single number is acted on at once. With several, the clicked button becomes the menu's
  // anchor and the action is stored beside it, which lets one menu serve both calling and texting.
  const choose = (action: NumberAction) => (event: MouseEvent<HTMLElement>) => {
    if (numbers.length === 1) run(action, numbers[0].phoneNumber);
    else setMenu({ anchor: event.currentTarget, action });
  };
  // A button needs a number to act on, a handler and permission. A missing `canCall` or `canText`
  // counts as permission, because `??` replaces only null and undefined: an explicit false stays
  // false and hides the button.
  const offered = (action: NumberAction) =>
    numbers.length > 0 &&
    !!actions[action] &&
    (action === 'call' ? (actions.canCall?.() ?? true) : (actions.canText?.() ?? true));
  const button = (action: NumberAction) =>
    offered(action) ? (
      <Button
        size="small"
        data-test-automation-id={`contacts-${action}`}
        aria-label={action === 'call' ? T.callName(name) : T.textName(name)}
        aria-haspopup={numbers.length > 1 ? 'menu' : undefined}
        onClick={choose(action)}
      >
        {T[action]}
      </Button>
    ) : null;
  return (
    <ListItem
      data-test-automation-id="contacts-result"
      secondaryAction={
        <Stack direction="row" spacing={0.5}>
          {button('call')}
          {button('text')}
          {contact.editable ? (
            <Button
              size="small"
              data-test-automation-id="contacts-edit"
              aria-label={T.editName(name)}
              onClick={() => onEdit(contact)}
            >
              {T.edit}
            </Button>
          ) : null}
        </Stack>
      }
      sx={{ pr: 26 }}
    >
      <ListItemText primary={contact.displayName} secondary={numbers.map((n) => n.phoneNumber).join(', ')} />
      <Menu open={!!menu} anchorEl={menu?.anchor} onClose={() => setMenu(undefined)}>
        {numbers.map((n) => (
          <MenuItem
            key={n.phoneNumber}
            data-test-automation-id="contacts-number-choice"
            onClick={() => {
              // The stored action tells whether the picked number is called or texted. The menu
              // closes before the handler runs, and a click that finds no stored action does
              // nothing more.
              const action = menu?.action;
              setMenu(undefined);
              if (action) run(action, n.phoneNumber);
            }}
          >
            {n.label ? `${n.label}: ${n.phoneNumber}` : n.phoneNumber}
          </MenuItem>
        ))}
      </Menu>
    </ListItem>
  );
}
