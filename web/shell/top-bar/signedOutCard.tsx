// The signed-out state's card: a plain message of why the user is signed out (a failed sign-in, a
// session the service ended; the detail is in `data-reason`) and a "Sign in" that signs in again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { frameText, signedOutMessage } from './frameTexts';

export interface SignedOutCardProps {
  /** The session's error, if any: why the user is signed out. */
  reason: string | undefined;
  onSignIn(): void;
}

export default function SignedOutCard({ reason, onSignIn }: SignedOutCardProps) {
  return (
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
          data-reason={reason}
          variant="body2"
          color="text.secondary"
        >
          {signedOutMessage(reason)}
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
  );
}
