import { v4 as uuidv4 } from 'uuid';

/** Stands in for a project token in development; nothing it sends is kept. */
export const DEVELOPMENT_KEY = 'DEVELOPMENT_TOKEN';

/** Made once per process; stored as the anonymous id on an installation's first start. */
export const DEFAULT_ANONYMOUS_ID: string = uuidv4();

/** Options of the Mixpanel client beyond token and debug switch (its host, for instance); not bound by the shell. */
export const AnalyticsClientOptionsToken = 'AnalyticsClientOptions';
