/*
 * Fits optional banner parts into the shared status card, leaving out the typography wrapper of a
 * part that was not given so that no empty element is drawn.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TranscriptStatusCard } from './TranscriptStatusCard';

export interface CompactBannerLayoutProps {
  icon?: ReactNode;
  title?: ReactNode;
  subheader?: ReactNode;
  action?: ReactNode;
}

/**
 * The number 0 counts as given, which a plain truthiness test would drop.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== '' && node !== false;

/** A plain banner: a title line with an optional icon, an optional subheader, the action at the right. */
export function CompactBannerLayout({ icon, title, subheader, action }: CompactBannerLayoutProps) {
  // The icon belongs to the title line, so it is left out when there is no title, even if one was
  // passed.
  return (
    <TranscriptStatusCard
      automationId="compactBanner"
      frame={{ px: 1.5, py: 1, minHeight: 40 }}
      icon={given(title) && given(icon) ? icon : undefined}
      title={
        given(title) ? (
          <Typography variant="subtitle2" component="span" sx={{ minWidth: 0 }}>
            {title}
          </Typography>
        ) : undefined
      }
      subheader={
        given(subheader) ? (
          <Typography variant="caption" color="text.secondary" component="div">
            {subheader}
          </Typography>
        ) : undefined
      }
      action={given(action) ? action : undefined}
    />
  );
}
