/*
 * Lays out one row: a 24-pixel avatar, and beside it a name above a time. It keeps no state and
 * formats nothing, so createdAt shows exactly as the parent passed it.
 */
import { Box, Typography } from '@mui/material';
import { ContactAvatar } from '../../outside-packages/contact-ui';

export interface SmsPreviewDialogHeaderMetaProps {
  width?: number;
  caller?: { id?: string; displayName?: string; isUnknown?: boolean };
  createdAt?: string;
}

/** The sender's avatar and name with a time. */
export function SmsPreviewDialogHeaderMeta({
  width,
  caller,
  createdAt = '',
}: SmsPreviewDialogHeaderMetaProps) {
  // An unknown caller blanks only the name given to the avatar; the text beside it still shows
  // displayName if there is one.
  const name = caller?.displayName ?? '';
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, width }}
      data-test-automation-id="sms-preview-header-meta"
    >
      <ContactAvatar name={caller?.isUnknown ? '' : name} size={24} />
      <Box>
        <Typography variant="subtitle2">{name}</Typography>
        <Typography variant="caption">{createdAt}</Typography>
      </Box>
    </Box>
  );
}
