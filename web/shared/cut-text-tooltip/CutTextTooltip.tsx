// One line of text, cut with an ellipsis; its full text shows as a tooltip only when it is cut.
import Tooltip from '@mui/material/Tooltip';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useRef, useState } from 'react';

export function CutTextTooltip({
  text,
  ...typography
}: { text: string } & Omit<TypographyProps, 'children'>) {
  const line = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  const cut = () => !!line.current && line.current.scrollWidth > line.current.clientWidth;
  return (
    <Tooltip title={text} open={open} onOpen={() => setOpen(cut())} onClose={() => setOpen(false)}>
      <Typography ref={line} noWrap {...typography}>
        {text}
      </Typography>
    </Tooltip>
  );
}
