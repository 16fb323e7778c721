/** How long the progress window stays up after the archive has been written. */
export const PROGRESS_BAR_MINIMAL_DISPLAY = 2000;
export const PROGRESS_STEP_MS = 1000;
export const PROGRESS_DURATION_MS = 30000;
