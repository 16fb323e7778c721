/*
 * Draws a small pill with an icon and two texts, the second in bold. The base component takes its
 * texts from a function, and the wrapper fills that in with the module's translated label and a
 * fixed name.
 */
import Box from '@mui/material/Box';
import { tNavira } from '../naviraI18n';

export interface PoweredByAITagCopies {
  poweredBy: string;
  AI: string;
}

/**
 * The star takes the surrounding text colour and is hidden from screen readers, which get the
 * texts alone.
 */
const AIIcon = () => (
  <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
    <path d="M6 0l1.5 4.5L12 6 7.5 7.5 6 12 4.5 7.5 0 6l4.5-1.5z" fill="currentColor" />
  </svg>
);

/** The powered-by pill with the given texts. */
export function PoweredByAITagBase({
  getCopies,
  className,
}: {
  /**
   * Called on every render, so the texts are looked up at that moment.
   */
  getCopies: () => PoweredByAITagCopies;
  className?: string;
}) {
  const { poweredBy, AI } = getCopies();
  // The gradient outline is a background showing through the transparent border, while a white
  // layer clipped to the padding box covers the rest.
  return (
    <Box
      component="span"
      className={className}
      data-testid="powered-by-ai"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        height: '20px',
        px: '8px',
        borderRadius: '10px',
        whiteSpace: 'nowrap',
        border: '1px solid transparent',
        background:
          'linear-gradient(#fff, #fff) padding-box, linear-gradient(135deg, #ff9a3c, #ff4f6d) border-box',
        fontSize: '11px',
      }}
    >
      <AIIcon />
      <span style={{ fontWeight: 400 }}>{poweredBy}</span>
      <span style={{ fontWeight: 700 }}>{AI}</span>
    </Box>
  );
}

/** The powered-by pill with the module's own texts. */
export function PoweredByAITag({ className }: { className?: string }) {
  return (
    <PoweredByAITagBase
      className={className}
      getCopies={() => ({ poweredBy: tNavira('poweredBy'), AI: 'Quix AI' })}
    />
  );
}
