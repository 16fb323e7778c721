/*
 * Draws a status card whose parts each appear only when their prop is given, so one component
 * serves notices with or without icon, subheader and action.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface TranscriptStatusCardProps {
  /**
   * Only undefined leaves a part out: a null title still draws its empty box, and the title row
   * stays as long as either icon or title is given.
   */
  title?: ReactNode;
  icon?: ReactNode;
  subheader?: ReactNode;
  /**
   * Placed after the text column, which takes the free width and may shrink below its content.
   */
  action?: ReactNode;
  /** The card's frame, in place of the rounded border (a tinted banner, for instance). */
  frame?: SxProps<Theme>;
  automationId?: string;
}

/** A rounded card: icon and title over a muted subheader on the left, an action on the right. */
export function TranscriptStatusCard({
  title,
  icon,
  subheader,
  action,
  frame = { p: 1.5, borderRadius: 2, border: '1px solid', borderColor: 'divider' },
  automationId,
}: TranscriptStatusCardProps) {
  // A frame may itself be an array of styles, so it is spread into the outer one, as sx takes a
  // flat array. It comes after the layout styles and can override them.
  return (
    <Box
      data-testid="transcript-status-card"
      data-test-automation-id={automationId}
      sx={[{ display: 'flex', alignItems: 'center', gap: 1 }, ...(Array.isArray(frame) ? frame : [frame])]}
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
