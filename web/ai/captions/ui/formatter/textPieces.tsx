import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

// static styles: drawn without the per-render style props of `Box` (a search marks many terms)
const HighlightSpan = styled('span')({ font: 'inherit', lineHeight: 'inherit', pointerEvents: 'none' });

/** A marked search term: inline, inheriting the font of its line. */
export function HighlightText({ children }: { children?: ReactNode }) {
  return (
    <HighlightSpan className="highlight-keyword" data-testid="highlight-keyword">
      {children}
    </HighlightSpan>
  );
}

/** A long file name: the head is cut with an ellipsis, the tail always shows. */
export function FileNameWrapper({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      component="span"
      title={title}
      aria-label={title}
      data-testid="file-name"
      sx={{ display: 'inline-flex', width: '100%', minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

export function FileNameHead({ children }: { children?: ReactNode }) {
  return (
    <Box
      component="span"
      data-testid="file-name-head"
      sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
    >
      {children}
    </Box>
  );
}
