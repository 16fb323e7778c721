/** The measured text as the analytics events report it. */
export function toSmsAnalyticsFields(result: { units?: number; segments?: number } | undefined): {
  segment_count: number;
  character_count: number;
} {
  return { segment_count: result?.segments ?? 0, character_count: result?.units ?? 0 };
}
