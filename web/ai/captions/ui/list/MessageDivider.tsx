/*
 * Draws a transcript notice in the font of a named text style, shared by the text and the time.
 */
import Box from '@mui/material/Box';
import { textStyleOf } from './TranscriptItemSizes';

export interface MessageDividerProps {
  text: string;
  variant: string;
  /**
   * Left out when undefined; an empty string still draws the second line.
   */
  time?: string;
}

/**
 * Both rules grow equally, which keeps the text centred, and neither shrinks below 16 pixels
 * beside a long text.
 */
const rule = { flex: 1, borderTop: '1px solid', borderColor: 'divider', minWidth: 16 } as const;

/** A notice line: the text centred between two rules, the time on a second line when given. */
export function MessageDivider({ text, variant, time }: MessageDividerProps) {
  const font = textStyleOf(variant);
  return (
    <Box data-testid="transcript-message-divider" sx={{ py: 1, color: 'text.secondary', ...font }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={rule} />
        <Box component="span" data-testid="transcript-message-divider-text" sx={{ textAlign: 'center' }}>
          {text}
        </Box>
        <Box sx={rule} />
      </Box>
      {time !== undefined && (
        <Box data-testid="transcript-message-divider-time" sx={{ textAlign: 'center' }}>
          {time}
        </Box>
      )}
    </Box>
  );
}
