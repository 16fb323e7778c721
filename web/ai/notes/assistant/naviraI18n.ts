/*
 * Sets up a separate i18next instance from English tables held in code and offers one lookup
 * function per namespace. The shared default instance of i18next is left untouched.
 */
import { createInstance, type TOptions } from 'i18next';

// The assistant UI's own English tables: "NAVIRA" for its texts, "app" for the dialog's
// application-wide keys.
const NAVIRA = {
  me: '(me)',
  reference: { referenceNotFound: "Sorry, we couldn't find this item." },
  poweredBy: 'Powered by',
};

/**
 * Callers pass appName in the lookup options. The numbered tags stay in the returned string, for
 * the caller to turn into links.
 */
const APP = {
  reportIssue: {
    tooltip: 'Report an issue',
    submit: 'Submit',
    cancel: 'Cancel',
    problemDescription: {
      label: 'Describe the problem',
      placeholder: { aiResponse: 'Tell us what was wrong with this AI response' },
    },
    allowUploadContext: 'Allow {{appName}} to include the context of this AI exchange',
    disclaimer:
      'Your report and recent logs are sent to {{appName}} under the <0>Terms of Service</0> and the <1>Privacy Notice</1>.',
    toast: {
      submitSuccess: 'Thanks, your report was sent.',
      submitFailed: "Sorry, we couldn't send your report. Please try again later.",
    },
  },
};

export const naviraI18n = createInstance();
// Synchronous init makes the texts available as soon as this module has loaded. With escaping off,
// an appName of "A&B" stays as it is instead of becoming "A&amp;B", which suits React because it
// escapes text itself.
void naviraI18n.init({
  initAsync: false,
  lng: 'en',
  fallbackLng: 'en',
  ns: ['NAVIRA', 'app'],
  defaultNS: 'NAVIRA',
  interpolation: { escapeValue: false },
  resources: { en: { NAVIRA, app: APP } },
});

/** A text of namespace "NAVIRA". */
export const tNavira = (key: string, options?: TOptions): string =>
  naviraI18n.t(key, { ns: 'NAVIRA', ...options });

/** An application-wide text of the dialog. */
export const tApp = (key: string, options?: TOptions): string => naviraI18n.t(key, { ns: 'app', ...options });

export const UI_LOG_TAG = '[NAVIRA][UI]';
