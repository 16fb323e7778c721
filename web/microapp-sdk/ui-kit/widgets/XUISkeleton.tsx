import { AI_ACCENT_COLOR, Box, Skeleton } from '../../../outside-packages/brevik';

/** Text-line placeholders in the AI accent colour; the last line is half as wide. */
export function XUISkeleton({ count = 3 }: { count?: number }) {
  return (
    <Box data-test-automation-id="xuiSkeleton">
      {Array.from({ length: count }, (_, i) => (
        <Skeleton
          key={i}
          variant="text"
          width={i === count - 1 ? '50%' : '100%'}
          sx={{ bgcolor: `color-mix(in srgb, ${AI_ACCENT_COLOR} 10%, transparent)` }}
        />
      ))}
    </Box>
  );
}
