/*
 * Draws a warning that folds open or shut with `visible`. It keeps no state: the close button only
 * calls `onClose`, and the alert stays until the caller turns `visible` off.
 */
import CloseGlyph from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { Context } from '../Context';

export interface LanguageLimitAlertProps {
  visible: boolean;
  onClose(): unknown;
  isDarkHue?: boolean;
  /**
   * Changes only the close icon: 14 pixels for 'small', 18 for 'medium'.
   */
  size?: 'small' | 'medium';
}

/** The dismissible "English only" warning of the transcript panel. */
export function LanguageLimitAlert({
  visible,
  onClose,
  isDarkHue = false,
  size = 'small',
}: LanguageLimitAlertProps) {
  // Collapse keeps its child mounted while folded, so the alert is still in the document when
  // `visible` is false.
  return (
    <Collapse in={visible}>
      <Alert
        severity="warning"
        data-testid="translation-limit-alert"
        sx={
          isDarkHue
            ? (theme) => ({
                backgroundColor: alpha(theme.palette.warning.main, 0.12),
                color: theme.palette.warning.main,
              })
            : undefined
        }
        action={
          <IconButton
            size="small"
            aria-label={Context.i18n.t('common.close')}
            data-testid="translation-limit-alert-close"
            onClick={() => void onClose()}
          >
            <CloseGlyph sx={{ fontSize: size === 'small' ? 14 : 18 }} />
          </IconButton>
        }
      >
        {Context.i18n.t('translation.limitAlert')}
      </Alert>
    </Collapse>
  );
}
