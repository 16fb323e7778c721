// The page's signed-out state: signed out, a card with a plain message of why (a failed sign-in, a
// session the service ended; the detail is in `data-reason`) and a "Sign in" that signs in again, as
// whoever the service names. Signed in it draws nothing: the sign-out is in the profile menu.
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { PlatformSession } from './platformSession';
import { frameText, signedOutMessage } from './frameTexts';

export interface SessionBarProps {
  session: Pick<PlatformSession, 'signedIn' | 'signingIn' | 'error'>;
  onSignIn(): void;
}

export const SessionBar = observer(function SessionBar({ session, onSignIn }: SessionBarProps) {
  const signedOut = !session.signedIn && !session.signingIn;
  return (
    <div className="ov-session" data-signed-in={session.signedIn ? 'true' : 'false'}>
      {signedOut ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 6 }}>
          <Paper
            variant="outlined"
            sx={{
              maxWidth: 420,
              width: '100%',
              p: 4,
              borderRadius: 3,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              textAlign: 'center',
            }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: 'action.hover',
                color: 'primary.main',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LockOutlined />
            </Box>
            <Typography variant="h6" component="h1">
              {frameText('signedOut.title')}
            </Typography>
            <Typography
              role="alert"
              className="ov-signed-out"
              data-reason={session.error}
              variant="body2"
              color="text.secondary"
            >
              {signedOutMessage(session.error)}
            </Typography>
            <Button
              variant="contained"
              size="large"
              data-action="sign-in"
              onClick={onSignIn}
              sx={{ mt: 1, textTransform: 'none' }}
            >
              {frameText('signedOut.signIn')}
            </Button>
          </Paper>
        </Box>
      ) : null}
    </div>
  );
});
