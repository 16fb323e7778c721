import { loadavg } from 'node:os';

/** The machine's 1-minute load average, for printing beside the figures. */
export const loadNow = (): string => `load ${loadavg()[0].toFixed(2)}`;
