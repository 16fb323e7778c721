// Account REST of the test users; tests change their records through `accountRecords`.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, TEST_USERS, type TestUser } from './platformAuth';

export interface AccountRecords {
  accountInfo: Record<string, unknown>;
  clientInfo: Record<string, unknown>;
  extensionInfo: Record<string, unknown>;
  extensionFeaturesInfo: Record<string, unknown>;
  rolePermissions: Record<string, unknown>;
}

/** Contacts, calendars and the cloud providers the test users may connect: features of each. */
export const INTEGRATION_FEATURES = [
  'CloudContacts',
  'ThirdPartyContacts',
  'Calendars',
  'GoogleIntegration',
  'Microsoft365Integration',
  'ExchangeIntegration',
].map((id) => ({ id, available: true }));

/** The records of the `n`th user (A is the first). */
export const recordsOf = (user: TestUser, n: number): AccountRecords => {
  return {
    accountInfo: { id: `${n}00`, mainNumber: `+1650555000${n}`, status: 'Confirmed' },
    clientInfo: { client: { name: 'Orvanta companion' }, provisioning: {} },
    extensionInfo: {
      id: n * 1000 + n,
      name: `User ${user}`,
      account: { id: `${n}00` },
      contact: { email: `user.${user.toLowerCase()}@example${n}.test`, company: `Example${n} Inc.` },
      profileImage: { uri: `https://example${n}.test/profile/${user}` },
      serviceFeatures: [
        { featureName: 'WebPhone', enabled: true },
        { featureName: 'SMS', enabled: user === 'A' },
        { featureName: 'Fax', enabled: true },
        { featureName: 'Voicemail', enabled: true },
        { featureName: 'VoicemailInInbox', enabled: true },
        { featureName: 'CallBlocking', enabled: true },
        { featureName: 'CallLogTab', enabled: true },
      ],
    },
    extensionFeaturesInfo: {
      records: [
        { id: 'CallNotes', available: true },
        { id: 'LiveTranscription', available: true },
        { id: 'AIWriter', available: user === 'A' },
        { id: 'SMSRegistration', available: user === 'A' },
        { id: 'AutoAdjustMicLevel', available: true },
        { id: 'BackgroundNoiseReduction', available: true },
        // the levelled noise filter; without it the Audio page offers the simple noise switch
        { id: 'AdvancedNoiseReduction', available: user === 'A' },
        { id: 'EmbeddedAudioQualityTest', available: true },
        // phone presence: the profile menu's presence band and the offline presence settings
        { id: 'PhonePresence', available: user === 'B' },
        {
          id: 'FaxCustomCoverPages',
          available: true,
          params: [{ name: 'MaxNumberOfUserFaxCoverPages', value: '15' }],
        },
      ],
    },

    rolePermissions: {
      permissions: [
        { permission: { id: 'ReadCallLog', assignable: true } },
        { permission: { id: 'ReadMessages', assignable: user === 'A' } },
      ],
    },
  };
};

const withIntegrationFeatures = (records: AccountRecords): AccountRecords => {
  const features = records.extensionFeaturesInfo as { records: unknown[] };
  features.records.push(...INTEGRATION_FEATURES);
  return records;
};

export const accountRecords = (service: OrvantaService): Record<TestUser, AccountRecords> =>
  service.area(
    'account',
    () =>
      Object.fromEntries(
        TEST_USERS.map((u, i) => [u, withIntegrationFeatures(recordsOf(u, i + 1))]),
      ) as Record<TestUser, AccountRecords>,
  );

/** Whether the stand-in has account records for `user`. */
export const isKnownUser = (service: OrvantaService, user: string): user is TestUser =>
  Object.hasOwn(accountRecords(service), user);

/** The service feature that lets a user call from the web phone. */
export const CALLING_FEATURE = 'WebPhone';

/** Switches a user's calling (the web phone service feature) on or off. */
export function setUserCalling(service: OrvantaService, user: TestUser, enabled: boolean): void {
  const extension = accountRecords(service)[user].extensionInfo;
  const features = (extension.serviceFeatures ?? []) as { featureName?: string; enabled?: boolean }[];
  extension.serviceFeatures = [
    ...features.filter((f) => f.featureName !== CALLING_FEATURE),
    { featureName: CALLING_FEATURE, enabled },
  ];
}

/** Makes an extension feature of a user available or not. */
export function setUserFeature(
  service: OrvantaService,
  user: TestUser,
  id: string,
  available: boolean,
): void {
  const features = accountRecords(service)[user].extensionFeaturesInfo as {
    records: { id?: string; available?: boolean }[];
  };
  features.records = [...features.records.filter((f) => f.id !== id), { id, available }];
}

const ROUTES: [string, keyof AccountRecords][] = [
  ['/restapi/v1.0/account/~', 'accountInfo'],
  ['/restapi/v1.0/client-info', 'clientInfo'],
  ['/restapi/v1.0/account/~/extension/~', 'extensionInfo'],
  ['/restapi/v1.0/account/~/extension/~/features', 'extensionFeaturesInfo'],
  ['/restapi/v1.0/account/~/extension/~/authz-profile', 'rolePermissions'],
];

export const registerAccountRoutes = (service: OrvantaService): void => {
  for (const [path, record] of ROUTES) {
    service.route('GET', path, (request) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      const body = accountRecords(service)[who.user]?.[record];
      return body ? { body } : serviceError(404, 'CMN-102', 'Resource not found');
    });
  }
};
