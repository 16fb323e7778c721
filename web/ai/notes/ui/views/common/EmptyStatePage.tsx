/*
 * Lays out a placeholder page in one centred column: picture, heading, then a message and a button
 * when their texts are given. The theme category picks the picture, and the size sets the gap and
 * the heading's variant, while the heading element stays an h3.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useThemeCategory } from './theme';

export interface EmptyStatePageProps {
  /** Drawing for the light theme. */
  image: ReactNode;
  /** Drawing for the dark and high-contrast themes. */
  darkImage: ReactNode;
  title: string;
  message?: string;
  /**
   * Without this text, or with an empty one, no button is drawn, even if onButtonClick is given.
   */
  buttonText?: string;
  onButtonClick?(): void;
  size?: 'small' | 'medium';
  automationId?: string;
}

/** A centred page of a picture chosen by theme, a title, a message and an optional button. */
export function EmptyStatePage({
  image,
  darkImage,
  title,
  message,
  buttonText,
  onButtonClick,
  size = 'medium',
  automationId,
}: EmptyStatePageProps) {
  const category = useThemeCategory();
  // High contrast takes the dark drawing too, because only the light category selects image.
  const picture = category === 'light' ? image : darkImage;
  return (
    <Box
      data-test-automation-id={automationId}
      data-theme-picture={category === 'light' ? 'light' : 'dark'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: size === 'medium' ? 1 : 0.5,
        py: 2,
        px: 3,
      }}
    >
      {picture}
      <Typography variant={size === 'medium' ? 'subtitle1' : 'subtitle2'} component="h3">
        {title}
      </Typography>
      {message && (
        <Typography variant="body2" color="text.secondary">
          {message}
        </Typography>
      )}
      {buttonText && (
        <Button variant="outlined" size="small" onClick={onButtonClick} sx={{ mt: 1, borderRadius: 999 }}>
          {buttonText}
        </Button>
      )}
    </Box>
  );
}
