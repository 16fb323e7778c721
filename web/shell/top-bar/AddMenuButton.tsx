import { forwardRef, type ComponentProps } from 'react';
import AddIcon from '@mui/icons-material/Add';
import { NewActions as NewActionsButton } from './styles';
import { t } from './i18n/translator';

export type AddMenuButtonProps = ComponentProps<typeof NewActionsButton>;

/** The circular add button that opens the new-actions menu. */
export const AddMenuButton = forwardRef<HTMLButtonElement, AddMenuButtonProps>(function AddMenuButton(
  { onClick, disabled, ...rest },
  ref,
) {
  const label = t('home.newActions');
  return (
    <NewActionsButton
      ref={ref}
      size="small"
      disableRipple
      title={label}
      aria-label={label}
      data-test-automation-id="addMenuBtn"
      onClick={onClick}
      disabled={!!disabled}
      {...rest}
    >
      <AddIcon fontSize="small" />
    </NewActionsButton>
  );
});
