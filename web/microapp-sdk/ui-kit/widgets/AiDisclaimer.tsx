/*
 * Draws a caption under a dividing line, with its text looked up through the caller's translate
 * function, so no wording or language is fixed here.
 */
import { Box, Typography } from '../../../outside-packages/brevik';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

export function AiDisclaimer({ t, className = '' }: { t: Translate; className?: string }) {
  return (
    <Box className={className} sx={{ borderTop: '1px solid', borderColor: 'divider', pt: 1 }}>
      <Typography variant="caption" color="text.secondary" data-test-automation-id="employmentDecision">
        {t('aiDisclaimer.employmentDecision')}
      </Typography>
    </Box>
  );
}
