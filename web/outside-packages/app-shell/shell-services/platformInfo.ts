import { observable, runInAction } from 'mobx';

const COMMON_TEXTS: Record<string, string> = {
  'common.call': 'Call',
  'common.phone': 'Phone',
  'crossLaunch.dialer': 'Open dialer',
};

/** The platform's common texts (en). */
export const commonT = (key: string): string => COMMON_TEXTS[key] ?? key;

export interface ContactLike {
  isMe?: boolean;
  type?: string;
  phoneNumbers?: { usageType?: string; hidden?: boolean; phoneNumber?: string }[];
}

/** The platform's contact-type function. */
export const getContactType = (contact: ContactLike | undefined): string => contact?.type ?? 'unknown';

const endpoint = observable({ name: undefined as string | undefined });

/** The name of this endpoint as the platform knows it, or none. */
export const getEndpointName = (): string | undefined => endpoint.name;
export const setEndpointName = (name: string | undefined): void => {
  runInAction(() => (endpoint.name = name));
};
