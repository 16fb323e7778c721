/*
 * Renders the editor's footer: a toggle between the short and long form on one side, cancel and
 * save on the other. It keeps no state; labels and disabled states follow from the props, and
 * clicks go back through the callbacks.
 */
import { Box, Button, CircularProgress, styled } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { STACKING_BUTTON_GROUP } from './StyledConferenceDialog';

export interface ContactEditorDialogFooterProps {
  focused: boolean;
  isShowMore: boolean;
  loading: boolean;
  /**
   * Blocks saving just as loading does; the editor dialog passes false and relies on
   * savingEnabled.
   */
  error: boolean;
  savingEnabled: boolean;
  onToggle: () => void;
  onCancel: () => void;
  onOK: () => void;
  t: (key: string) => string;
}

/** The button group; in narrow windows and small frames the buttons stack and take the full width. */
export const ButtonCenteredVertically = styled(Box)({ display: 'flex', gap: 8 });

export function ContactEditorDialogFooter(props: ContactEditorDialogFooterProps) {
  const { t } = props;
  // preventDefault suppresses the click the browser itself makes from Enter on a focused button.
  // Without it the toggle would run twice and the form would end up as it was.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      props.onToggle();
    }
  };
  // With display: contents the wrapper has no box of its own, so the toggle and the button group
  // are laid out directly by the surrounding container, while the wrapper still carries
  // aria-hidden and the automation id.
  return (
    <Box
      sx={{ display: 'contents' }}
      aria-hidden={props.focused ? undefined : true}
      data-test-automation-id="contact-editor-footer"
    >
      <Button
        variant="text"
        onClick={props.onToggle}
        onKeyDown={onKey}
        aria-label={t(
          props.isShowMore ? 'contactEditor.ariaLabel.collapse' : 'contactEditor.ariaLabel.expand',
        )}
        data-test-automation-id="contact-editor-toggle"
      >
        {t(props.isShowMore ? 'contactEditor.collapse' : 'contactEditor.expand')}
      </Button>
      <ButtonCenteredVertically className={STACKING_BUTTON_GROUP}>
        <Button
          variant="text"
          disabled={props.loading}
          onClick={props.onCancel}
          data-test-automation-id="contact-editor-cancel"
        >
          {t('common.dialog.cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={!props.savingEnabled || props.error || props.loading}
          onClick={props.onOK}
          startIcon={props.loading ? <CircularProgress size={14} /> : undefined}
          data-test-automation-id="contact-editor-save"
        >
          {t('common.dialog.save')}
        </Button>
      </ButtonCenteredVertically>
    </Box>
  );
}
