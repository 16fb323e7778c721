// The first-use guide: the user's number and three cards (contacts, spam settings, call preferences),
// each to do or done, whose buttons open the settings page that finishes it.
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { PhoneTranslate } from '../shared/phoneI18n';
import { FTUE_CARDS, type FtueCard, type PhoneFtueModule } from './PhoneFtueModule';

export interface PhoneFtueDialogProps {
  /**
   * Counts as open when left out, as the binding does; the dialog then goes away by being closed
   * in the dialog service.
   */
  open?: boolean;
  onClose?: () => void;
  module: PhoneFtueModule;
  /**
   * Read by the binding before the guide opens and then fixed for as long as it is shown.
   */
  directNumber: string;
  t: PhoneTranslate;
  /**
   * Passed in already translated, because it comes from the general phone strings while `t` reads
   * the guide's own.
   */
  closeLabel: string;
  /**
   * The dialog changes no state itself. The binding's handler marks the card as done, closes the
   * guide and then opens the card's settings page.
   */
  onCard: (card: FtueCard) => void;
  /**
   * Used for the close button as well as for Escape and a click outside. The binding stores the
   * dismissal, so any of these keeps the guide from coming back at the next sign-in.
   */
  onDismiss: () => void;
}

/**
 * Must stay an `observer`: rendering reads the module's observable state through `isCompleted`,
 * and without it a card completed while the guide is open would keep its old look.
 */
export const PhoneFtueDialog = observer(function PhoneFtueDialog(props: PhoneFtueDialogProps) {
  const { module, t } = props;
  return (
    <Dialog
      open={props.open ?? true}
      onClose={props.onDismiss}
      maxWidth="sm"
      fullWidth
      aria-labelledby="phone-ftue-title"
      data-test-automation-id="phoneFtueDialog"
    >
      <DialogTitle id="phone-ftue-title">{t('ftueDialog.contentTitle')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
          {t('ftueDialog.contentDescription', { directNumber: props.directNumber })}
        </Typography>
        <Stack spacing={1.5}>
          {FTUE_CARDS.map((card) => {
            const done = module.isCompleted(card);
            const base = `ftueDialogCard.${card}.${done ? 'completed' : 'todo'}`;
            return (
              <Card key={card} variant="outlined" data-test-automation-id={`phoneFtueCard-${card}`}>
                <CardContent sx={{ pb: 0 }}>
                  <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                    {done && <CheckCircleIcon fontSize="small" color="success" />}
                    <Typography variant="subtitle1" component="h3">
                      {t(`${base}.title`)}
                    </Typography>
                  </Stack>
                  {!done && (
                    <Typography variant="body2" color="text.secondary">
                      {t(`${base}.description`)}
                    </Typography>
                  )}
                </CardContent>
                <CardActions sx={{ justifyContent: 'flex-end' }}>
                  <Button
                    size="small"
                    variant={done ? 'text' : 'contained'}
                    onClick={() => props.onCard(card)}
                  >
                    {t(`${base}.actionLabel`)}
                  </Button>
                </CardActions>
              </Card>
            );
          })}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onDismiss}>{props.closeLabel}</Button>
      </DialogActions>
    </Dialog>
  );
});
