// The empty-state view: the picture of the theme's mode from a picture set, a title and a message.
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { ThemeMode, type SvgSet } from './pictureSet';

/** The theme's mode: a `category` the host theme carries ("highContrast"), else its palette mode. */
export function themeModeOf(theme: Theme | undefined): ThemeMode {
  const category = (theme as { category?: unknown } | undefined)?.category;
  if (category === 'highContrast') return ThemeMode.HIGH_CONTRAST;
  if (category === 'dark' || theme?.palette?.mode === 'dark') return ThemeMode.DARK;
  return ThemeMode.LIGHT;
}

export interface EmptyStateViewProps {
  svgSet: SvgSet;
  title: string;
  message?: string;
  automationId?: string;
}

export function EmptyStateView({ svgSet, title, message, automationId }: EmptyStateViewProps) {
  const mode = themeModeOf(useTheme());
  const Picture = svgSet[mode];
  return (
    <Box
      data-test-automation-id={automationId}
      data-theme-mode={mode}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        pt: 6,
        px: 2,
      }}
    >
      <Picture aria-hidden />
      <Typography variant="h6" component="h3">
        {title}
      </Typography>
      {message ? (
        <Typography variant="body2" color="text.secondary">
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
