// The extension's feature records at the service: which of them are available to the user.
import { EXTENSION_PATH } from './signInExchange';

export const EXTENSION_FEATURES_PATH = `${EXTENSION_PATH}/features`;

interface ExtensionFeature {
  id?: unknown;
  available?: unknown;
}

/** The ids of the features an answer of the extension's features says are available. */
export const availableFeatures = (answer: unknown): Set<string> =>
  new Set(
    ((answer as { records?: ExtensionFeature[] } | undefined)?.records ?? [])
      .filter((f) => f?.available === true && typeof f.id === 'string')
      .map((f) => f.id as string),
  );
