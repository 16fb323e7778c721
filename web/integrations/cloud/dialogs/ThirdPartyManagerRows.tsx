// Row components of the dialogs for outside accounts; they keep no state.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  IconButton,
  Stack,
  Tooltip,
  Typography,
  type ButtonProps,
} from '@mui/material';
import type { ReactNode } from 'react';

export function ThirdPartyManagerProvider({
  symbol,
  primary,
  secondary,
  generalDescription,
}: {
  /**
   * A string is drawn as an avatar with its first character in upper case, so 'google' shows G;
   * any other node is drawn as given.
   */
  symbol: ReactNode;
  primary: string;
  /**
   * Kept to one line and cut off when too long, with the full text in a tooltip. An empty string
   * draws no line.
   */
  secondary?: string;
  generalDescription?: string;
}) {
  return (
    <Box data-test-automation-id="third-party-provider">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        {typeof symbol === 'string' ? (
          <Avatar alt={primary}>{symbol.slice(0, 1).toUpperCase()}</Avatar>
        ) : (
          symbol
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{primary}</Typography>
          {secondary ? (
            <Tooltip title={secondary}>
              <Typography variant="body2" noWrap data-test-automation-id="third-party-provider-secondary">
                {secondary}
              </Typography>
            </Tooltip>
          ) : null}
        </Box>
      </Stack>
      {generalDescription ? <Typography sx={{ mt: 1 }}>{generalDescription}</Typography> : null}
    </Box>
  );
}

export interface ThirdPartyManagerItemProps {
  label: string;
  scopeId: string;
  scopeDescription?: string;
  /**
   * Needed for the description in either form; without it `scopeDescription` is not drawn.
   */
  showDescription?: boolean;
  /**
   * Picks the form: true writes the description under the label, otherwise an info icon carries it
   * as a tooltip.
   */
  showDescriptionText?: boolean;
  enabled?: boolean;
  onChange?: (change: { scopeId: string; enabled: boolean }) => void;
  hideCheckbox?: boolean;
  /**
   * Spread last onto the checkbox, so a key given here replaces the row's own, `checked` and
   * `onChange` included.
   */
  checkboxProps?: Record<string, unknown>;
}

/**
 * The checkbox is controlled: a click only reports the wanted state through `onChange`, and the
 * tick moves once the caller passes a new `enabled`.
 */
export function ThirdPartyManagerItem({
  label,
  scopeId,
  scopeDescription,
  showDescription,
  showDescriptionText,
  enabled,
  onChange,
  hideCheckbox,
  checkboxProps,
}: ThirdPartyManagerItemProps) {
  // Whitespace becomes dashes because `aria-describedby` reads a space as a separator between ids:
  // 'Shared contacts' ends in 'Shared-contacts'. Rows that write out their description need
  // different labels for these ids to stay unique.
  const descriptionId = `3rd-manager-item-description-${label.replace(/\s/g, '-')}`;
  // Decides both whether the text is drawn and whether the checkbox refers to it, so the reference
  // does not point at an absent element.
  const asText = showDescription && showDescriptionText;
  return (
    <Stack
      direction="row"
      sx={{ alignItems: 'center', justifyContent: 'space-between' }}
      data-test-automation-id={`scope-${scopeId}`}
    >
      <Box sx={{ minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Tooltip title={label}>
            <Typography sx={{ fontWeight: 'bold' }} noWrap>
              {label}
            </Typography>
          </Tooltip>
          {showDescription && !showDescriptionText ? (
            <Tooltip title={scopeDescription ?? ''}>
              <IconButton size="small" aria-label={scopeDescription} tabIndex={-1}>
                <InfoOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
        </Stack>
        {asText ? (
          <Typography variant="body2" id={descriptionId}>
            {scopeDescription}
          </Typography>
        ) : null}
      </Box>
      {hideCheckbox ? null : (
        <Checkbox
          checked={!!enabled}
          slotProps={{
            input: {
              'aria-label': label,
              ...(asText ? { 'aria-describedby': descriptionId } : {}),
            } as Record<string, unknown>,
          }}
          onChange={(event) => onChange?.({ scopeId, enabled: event.target.checked })}
          {...checkboxProps}
        />
      )}
    </Stack>
  );
}

/**
 * Takes `children` out and hands the rest to the item, so the parent row accepts the same props as
 * a plain one. With `hideCheckbox` it serves as a heading over the indented rows.
 */
export function ThirdPartyManagerScope({
  children,
  ...item
}: ThirdPartyManagerItemProps & { children?: ReactNode }) {
  return (
    <Box sx={{ py: 1 }}>
      <ThirdPartyManagerItem {...item} />
      {children ? <Box sx={{ pl: 3 }}>{children}</Box> : null}
    </Box>
  );
}

/**
 * Adds the option's id to the item's change, so one handler can serve many rows: ticking c1 in
 * scope calendars reports scopeId 'calendars', enabled true and optionId 'c1'. The item's
 * `onChange` type is omitted because this payload is wider.
 */
export function ThirdPartyManagerOption({
  optionId,
  onChange,
  ...item
}: Omit<ThirdPartyManagerItemProps, 'onChange'> & {
  optionId: string;
  onChange?: (change: { scopeId: string; enabled: boolean; optionId: string }) => void;
}) {
  return (
    <Box data-test-automation-id={`option-${optionId}`}>
      <ThirdPartyManagerItem {...item} onChange={(change) => onChange?.({ ...change, optionId })} />
    </Box>
  );
}

/**
 * The text variant is only a default; it stands before the spread, so a caller's own `variant`
 * wins.
 */
export function ThirdPartyManagerBtn(props: ButtonProps) {
  return <Button variant="text" {...props} />;
}

export function ThirdPartyManagerAddition({ text }: { text: string }) {
  return <Typography sx={{ mt: 2 }}>{text}</Typography>;
}
