/*
 * Builds the settings of a section's error page from translated defaults and the caller's
 * overrides. The two are merged deeply, so a caller names only what differs, down to a single
 * picture of the set.
 */
import { mainLogger } from '../../../framework/foundation';
import { callLogContext } from './callLogContext';
import { SvgBlockedNumber, SvgBlockedNumberD } from './SvgBlockedNumber';

const logger = mainLogger.tags('CallLogRetry');

export interface RetryConfig {
  title: string;
  message: string;
  actionLabel: string;
  svgSet: { light: unknown; dark: unknown; highContrast: unknown };
  onLoadDataError: (detail: unknown) => void;
  onReload?: () => unknown;
  /**
   * Admits extra fields, and also lets this interface satisfy the record type that deepMerge
   * requires.
   */
  [field: string]: unknown;
}

/**
 * Arrays, class instances and functions fail this test and are therefore replaced whole, not
 * merged.
 */
const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/** Deep merge of plain records into a new record; other values replace. */
export function deepMerge<T extends Record<string, unknown>>(base: T, ...overlays: object[]): T {
  // Copies the top level, so the base stays unchanged.
  const out: Record<string, unknown> = { ...base };
  for (const overlay of overlays) {
    for (const [key, value] of Object.entries(overlay ?? {})) {
      // Overriding svgSet with just a light picture keeps the default dark and highContrast ones.
      // A key present with the value undefined still replaces the default.
      out[key] =
        isPlain(value) && isPlain(out[key]) ? deepMerge(out[key] as Record<string, unknown>, value) : value;
    }
  }
  return out as T;
}

/** The error page of a section that failed to load. */
export function buildRetryConfig(overrides: Partial<RetryConfig> = {}): RetryConfig {
  // Read on each call, so the texts follow the translations in force at that time.
  const { t } = callLogContext.i18n;
  const defaults: RetryConfig = {
    title: t('people.prompt.somethingWentWrong'),
    message: t('common.defaultErrorMessage'),
    actionLabel: t('common.button.tryAgain'),
    svgSet: { light: SvgBlockedNumber, dark: SvgBlockedNumberD, highContrast: SvgBlockedNumberD },
    onLoadDataError: (detail) => logger.error(`onLoadDataError failed for: ${JSON.stringify(detail)}`),
  };
  return deepMerge(defaults, overrides);
}
