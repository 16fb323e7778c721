import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface CompactBannerLayoutProps {
  icon?: ReactNode;
  title?: ReactNode;
  subheader?: ReactNode;
  action?: ReactNode;
}

/** A plain banner: a title line with an optional icon, an optional subheader, the action at the right. */
export function CompactBannerLayout({ icon, title, subheader, action }: CompactBannerLayoutProps) {
  return (
    <Box
      data-test-automation-id="compactBanner"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, minHeight: 40 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title !== undefined && title !== null && title !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {icon}
            <Typography variant="subtitle2" component="div" sx={{ minWidth: 0 }}>
              {title}
            </Typography>
          </Box>
        )}
        {subheader && (
          <Typography variant="caption" color="text.secondary" component="div">
            {subheader}
          </Typography>
        )}
      </Box>
      {action && <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>{action}</Box>}
    </Box>
  );
}
