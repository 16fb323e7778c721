import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface TranscriptStatusCardProps {
  title?: ReactNode;
  icon?: ReactNode;
  subheader?: ReactNode;
  action?: ReactNode;
}

/** A rounded card: icon and title over a muted subheader on the left, an action on the right. */
export function TranscriptStatusCard({ title, icon, subheader, action }: TranscriptStatusCardProps) {
  return (
    <Box
      data-testid="transcript-status-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {(icon !== undefined || title !== undefined) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 14, fontWeight: 600 }}>
            {icon !== undefined && (
              <Box component="span" data-testid="transcript-status-card-icon">
                {icon}
              </Box>
            )}
            {title !== undefined && (
              <Box component="span" data-testid="transcript-status-card-title">
                {title}
              </Box>
            )}
          </Box>
        )}
        {subheader !== undefined && (
          <Box data-testid="transcript-status-card-subheader" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {subheader}
          </Box>
        )}
      </Box>
      {action !== undefined && <Box data-testid="transcript-status-card-action">{action}</Box>}
    </Box>
  );
}
