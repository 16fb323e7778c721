// The template list's frame: a header with a left slot, title and actions, and the body below.
import { Box, Divider, Paper, Tooltip, Typography } from '@mui/material';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';

/**
 * Takes what Paper takes, so the caller can pass a style or handlers for the frame; title is left
 * out and declared anew as a required string.
 */
export interface SMSTemplateLayoutProps extends Omit<ComponentProps<typeof Paper>, 'title'> {
  /**
   * Set on the title text, not on the frame, so a dialog can point to it as its label.
   */
  id: string;
  title: string;
  automationId?: string;
  actions?: ReactNode;
  children?: ReactNode;
  leftSlot?: ReactNode;
  /**
   * In pixels; LAYOUT_HEIGHT is used when it is not given.
   */
  containerHeight?: number;
}

export const LAYOUT_HEIGHT = 400;
/**
 * In pixels: 60 with a left slot, 49 without. Exported so that others can reckon with the header's
 * height.
 */
export const headerHeight = (hasLeftSlot: boolean) => (hasLeftSlot ? 60 : 49);

/**
 * The caller's sx is spread after the defaults and may therefore override even the height.
 */
export function SMSTemplateLayout({
  id,
  title,
  automationId = 'smsTemplateLayout',
  actions,
  children,
  leftSlot,
  containerHeight,
  sx,
  ...frame
}: SMSTemplateLayoutProps) {
  return (
    <Paper
      elevation={8}
      data-test-automation-id={automationId}
      sx={{ display: 'flex', flexDirection: 'column', height: containerHeight ?? LAYOUT_HEIGHT, ...sx }}
      {...frame}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          flex: 'none',
          height: headerHeight(leftSlot !== undefined),
        }}
      >
        {leftSlot}
        <HeaderTitle id={id} title={title} />
        {actions}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Paper>
  );
}

/** One line; the whole title shows as a tooltip only when it does not fit. */
function HeaderTitle({ id, title }: { id: string; title: string }) {
  const text = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  // Measured when the tooltip is about to open, so a changed width counts: text 300 wide in a box
  // of 200 is cut, in a box of 320 it is not.
  const cut = () => !!text.current && text.current.scrollWidth > text.current.clientWidth;
  return (
    <Tooltip title={title} open={open} onOpen={() => setOpen(cut())} onClose={() => setOpen(false)}>
      <Typography ref={text} id={id} variant="subtitle1" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
    </Tooltip>
  );
}
