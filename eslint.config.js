import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Layers: features -> framework -> foundation/platform. A layer never imports from one above it,
// and only the desktop-runtime layer talks to the browser engine.
const frameworkFolders = [
  'modules',
  'tasks',
  'services',
  'accounts',
  'events',
  'jobs',
  'network',
  'crypto',
  'utils',
  'pal',
  'multi-instance',
  'config',
  'database',
  'entity',
];

// Layers of the micro-app SDK, lowest first; each may import only the ones before it.
const sdkLayers = ['core', 'platform', 'app-core', 'ui-kit'];
const featureFolders = [
  '**/phone/**',
  '**/vdi/**',
  '**/telephony/**',
  '**/subapps/**',
  '**/ai/**',
  '**/messaging/**',
  '**/fax/**',
  '**/integrations/**',
  '**/shell/**',
  '**/diagnostics/**',
];

const browserEngine = {
  name: 'playwright-core',
  message: 'Only app/src/platform/ drives the browser engine.',
};
const olderSipStack = {
  name: 'sip.js-legacy',
  message: 'Only the web phone 1.1.0 build and the redirected-call handlers use the older SIP stack.',
};

const runtimeOnly = { paths: [browserEngine, olderSipStack] };
// the layers written for the older SIP stack
const runtimeOnlyOlderStack = { paths: [browserEngine] };
const phonePatterns = [
  { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
  {
    group: featureFolders.filter((f) => f !== '**/phone/**'),
    message: 'The web phone does not import other features.',
  },
];

// Import patterns that allow, of a folder's packages, only the ones named (their entries, and
// their inner files unless listed in `entriesOnly`).
function onlyOf(folder, names, entriesOnly = []) {
  return [
    `**/${folder}/*`,
    ...[...names, ...entriesOnly].map((name) => `!**/${folder}/${name}`),
    `**/${folder}/*/**`,
    ...names.map((name) => `!**/${folder}/${name}/**`),
  ];
}

// The block of an AI folder: no other feature, the vendor layers it names only, never the shell.
function aiFolderBlock({
  folder,
  alsoBarred,
  featureMessage,
  otherPatterns = [],
  vendors,
  vendorEntries = [],
  vendorMessage,
}) {
  return {
    files: [`web/ai/${folder}/**/*.{ts,tsx}`],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/**/*.page.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [...featureFolders.filter((f) => f !== '**/ai/**'), ...alsoBarred],
              message: featureMessage,
            },
            ...otherPatterns,
            { group: onlyOf('vendor', vendors, vendorEntries), message: vendorMessage },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-artifacts/**', '**/*.min.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // What both halves share: the lowest layer, imported by the shell and the web platform alike; it
    // imports nothing but its own modules.
    files: ['common/**/*.ts'],
    ignores: ['common/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(?!\\./)', message: 'common/ imports nothing but its own modules.' }],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            { group: ['**/web/**', '../../web/*'], message: 'The shell does not import the web platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/modules/**', '**/lib/**', '**/main/**'],
              message: 'The runtime layer sits below the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [{ group: ['**/app/src/**'], message: 'The web platform does not import the shell.' }],
        },
      ],
    },
  },
  {
    files: ['web/framework/**/*.{ts,tsx}'],
    ignores: ['web/framework/foundation/**', 'web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                '**/phone/**',
                '**/vdi/**',
                '**/telephony/**',
                '**/subapps/**',
                '**/microapp-sdk/**',
                '**/ai/**',
                '**/messaging/**',
                '**/fax/**',
                '**/integrations/**',
                '**/shell/**',
                '**/diagnostics/**',
                '**/i18n/**',
              ],
              message: 'The framework does not import features.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/vdi/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
            {
              group: featureFolders.filter((f) => f !== '**/vdi/**' && f !== '**/phone/**'),
              message: 'The media redirection does not import other features.',
            },
          ],
        },
      ],
    },
  },
  {
    // the state machine and the plugin link stand below the adapter
    files: ['web/vdi/redirection/**/*.ts', 'web/vdi/sdk/**/*.ts'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
            {
              group: [...featureFolders.filter((f) => f !== '**/vdi/**'), '**/vdi/adapter/**'],
              message: 'The redirection core and the plugin link import no features and not the adapter.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/integrations/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/integrations/contacts/editor/*.testkit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                ...featureFolders.filter((f) => f !== '**/integrations/**' && f !== '**/shell/**'),
                // of the shell, only the search module's entry (contact recent searches)
                '**/shell/*',
                '!**/shell/services',
                '**/shell/services/*',
                '!**/shell/services/SearchModule',
                '**/shell/services/*/**',
                '**/microapp-sdk/**',
                '**/workers/**',
              ],
              message:
                'The integrations sit on the framework and vendor layers (and the search module) only.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['web/telephony/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/telephony/testSupport.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: ['**/vdi/**', '**/ai/**', '**/messaging/**', '**/fax/**'],
              message: 'The telephony services sit below the phone features.',
            },
            {
              // The phone sub-apps' shared list values and the call log's pictures are the only
              // parts of the phone features the telephony services read.
              regex: '^(?!.*/subapps/phone/(shared/|call-log/SvgBlockedNumber)).*/(subapps|phone)/',
              message: 'The telephony services sit below the phone features.',
            },
            {
              regex: '/shell/(?!services/BadgeModule$|services/LocalSettingProviderModule$|illustrations$)',
              message: 'The telephony services reach the web shell only through its public entries.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The fax devices and composer parts stand on the framework, the stand-in layers and the
    // message store; the composers that use them are features above them.
    files: ['web/fax/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/fax/**/*.page.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                ...featureFolders.filter((f) => f !== '**/fax/**' && f !== '**/messaging/**'),
                '**/messaging/*',
                '!**/messaging/store',
                '**/messaging/*/**',
                '!**/messaging/store/**',
                // The page's shared translations.
                '!**/i18n/phone/**',
              ],
              message: 'The fax parts import no other feature; of messaging only its message store.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The new-fax dialog and the fax sub-app also stand on the recipient field, the text
    // composer's recipient sources and the phone sub-apps' shared link and brand helpers.
    files: ['web/fax/{subapp,dialog,covers,scan}/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/fax/**/*.page.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                ...featureFolders.filter(
                  (f) => !['**/fax/**', '**/messaging/**', '**/telephony/**', '**/subapps/**'].includes(f),
                ),
                ...onlyOf('telephony', ['recipientField']),
                ...onlyOf('subapps', ['phone']),
                ...onlyOf('subapps/phone', ['shared']),
                ...onlyOf('messaging', ['store'], ['compose']),
                '!**/messaging/compose/newTextServices',
                '!**/i18n/phone/**',
              ],
              message:
                'The fax screens import, of other features, only the recipient field, the text recipient sources, the phone shared helpers and the message store.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['web/messaging/store/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/messaging/store/*.testkit.ts', 'web/messaging/store/*.page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                '**/phone/**',
                '**/vdi/**',
                '**/subapps/**',
                '**/ai/**',
                '**/fax/**',
                '**/telephony/**',
                '**/messaging/inbox/**',
                '**/messaging/compose/**',
                '**/messaging/templates/**',
                '**/messaging/samples/**',
                '**/vendor/text-core/**',
                '**/vendor/fax-core/**',
                '**/vendor/voicemail-core/**',
              ],
              message: 'The message store sits below the messaging features and the message cores.',
            },
            {
              regex: '/shell/(?!services/BadgeModule$)',
              message: 'The message store reaches the web shell only through its badge module.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // Service-worker scripts of the public folder: plain scripts on the precaching library.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // The micro-frontend loader runs first in the page: it stands on nothing but the app shell's boot.
    files: ['web/shell/loader/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: ['**/framework/**', ...featureFolders.filter((f) => f !== '**/shell/**')],
              message: 'The loader imports only the app shell boot and its own files.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['web/vendor/**/*.{ts,tsx}'],
    ignores: [
      'web/**/*.test.{ts,tsx}',
      'web/vendor/*/*.testkit.ts',
      // The boot's list of built-in sub-apps registers the phone sub-apps.
      'web/vendor/app-shell/boot/builtInSubApps.ts',
      // The boot connects the phone's call windows to the platform's services.
      'web/vendor/app-shell/boot/callWindowSupport.ts',
      // The boot loads the phone's call-record modules and reads records through its entity store.
      'web/vendor/app-shell/boot/callRecords.ts',
      // The boot joins the phone's no-ring diagnostics to the platform's modules and presence.
      'web/vendor/app-shell/boot/noRingDiagnostics.ts',
      'web/vendor/app-shell/boot/ownPresence.ts',
      'web/vendor/app-shell/boot/noRingTestCommands.ts',
      // The boot starts the phone-settings sub-app after sign-in.
      'web/vendor/app-shell/boot/settingsSubAppsBoot.ts',
      // The boot registers the modules the built parts ask for by name.
      'web/vendor/app-shell/boot/platformModules.ts',
      // The boot registers the fax and inbox tabs and starts sub-apps after sign-in.
      'web/vendor/app-shell/boot/signedInSubAppsBoot.ts',
      // The boot fills the inbox's sections from the message cores and starts the contact sources.
      'web/vendor/app-shell/boot/inboxModuleEffects.ts',
      'web/vendor/app-shell/boot/contactSourcesBoot.ts',
      // The telephony engine makes the web phone of each registration.
      'web/vendor/telephony-engine/phoneEngine.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                '**/telephony/**',
                '**/phone/**',
                '**/subapps/**',
                '**/shell/**',
                '**/ai/**',
                '**/messaging/**',
                '**/integrations/**',
              ],
              message: 'Stand-ins for outside packages do not import features.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'web/vendor/app-shell/boot/builtInSubApps.ts',
      'web/vendor/app-shell/boot/callWindowSupport.ts',
      'web/vendor/app-shell/boot/settingsSubAppsBoot.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                '**/subapps/*',
                '!**/subapps/phone',
                '!**/subapps/settings',
                '**/web/telephony/**',
                '**/shell/**',
              ],
              message: 'The built-in list registers the phone and settings sub-apps only.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  // The message cores derive the message store's classes; they reach no other feature.
  ...['text-core', 'fax-core', 'voicemail-core'].map((core) => ({
    files: [`web/vendor/${core}/**/*.{ts,tsx}`],
    ignores: ['web/**/*.test.{ts,tsx}', `web/vendor/${core}/*.testkit.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                '**/telephony/**',
                '**/phone/**',
                '**/subapps/**',
                '**/shell/**',
                '**/ai/**',
                '**/fax/**',
                '**/messaging/*',
                '!**/messaging/store',
                '**/messaging/*/**',
                '**/vendor/text-core/**',
                '**/vendor/fax-core/**',
                '**/vendor/voicemail-core/**',
              ],
              message: 'A message core uses the framework, the account layer and the message store only.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['web/phone/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { ...runtimeOnly, patterns: phonePatterns }],
    },
  },
  {
    // The audio module stands beside the web phone builds; it reaches neither.
    files: ['web/phone/audio/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/phone/audio/**/*.page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            ...phonePatterns,
            {
              group: [
                '**/phone/webphone/**',
                '**/phone/webphone-legacy/**',
                '**/webphone',
                '**/webphone-legacy',
              ],
              message: 'The audio module does not import the web phone builds.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/phone/webphone-legacy/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { ...runtimeOnlyOlderStack, patterns: phonePatterns }],
    },
  },
  {
    files: ['web/vdi/handlers/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnlyOlderStack,
          patterns: [{ group: ['**/app/src/**'], message: 'The web platform does not import the shell.' }],
        },
      ],
    },
  },
  {
    files: ['web/diagnostics/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                ...featureFolders.filter((f) => f !== '**/diagnostics/**'),
                '**/microapp-sdk/**',
                '**/workers/**',
                '**/app/src/**',
              ],
              message: 'Diagnostics sit on the framework and vendor layers only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/workers/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}', 'web/workers/**/*.page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [{ group: ['../*', '**/app/src/**'], message: 'Log-store workers stand alone.' }],
        },
      ],
    },
  },
  {
    files: ['web/subapps/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              regex:
                '/shell/(?!services/BadgeModule$|services/LocalSettingProviderModule$|illustrations$|top-bar/sharedParts$)',
              message: 'Sub-apps reach the web shell only through its public entries.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['web/framework/foundation/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: [
                ...frameworkFolders.map((f) => `../${f}`),
                ...frameworkFolders.map((f) => `../${f}/**`),
              ],
              message: 'The foundation sits below the framework.',
            },
            {
              // of what stands outside the framework, only the modules both halves share
              regex: '^\\.\\./\\.\\./(?!\\.\\./common/)',
              message: 'The foundation sits below the framework.',
            },
          ],
        },
      ],
    },
  },
  {
    // An outside package of the AI family: it leans on the foundation at most, never on the SDK,
    // the framework above the foundation or the features.
    files: ['web/vendor/navira-common-core/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: ['**/microapp-sdk/**', ...featureFolders],
              message: 'The Navira common core does not import the micro-app SDK or features.',
            },
            {
              group: [
                '**/framework/*',
                '!**/framework/foundation',
                '!**/framework/multi-instance',
                '!**/framework/events',
                '!**/framework/database',
                '**/framework/*/**',
                '!**/framework/foundation/**',
                '!**/framework/multi-instance/**',
                '!**/framework/events/**',
                '!**/framework/database/**',
              ],
              message:
                'The Navira common core uses the foundation, the event bus, the data layer and the cross-window layer only.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The cross-window class binding: the foundation, the cross-window layer and the Navira
    // common core's requests between windows; nothing above.
    files: ['web/vendor/navira-multi-instance/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              group: ['**/microapp-sdk/**', ...featureFolders],
              message: 'The multi-instance binding does not import the micro-app SDK or features.',
            },
            {
              group: [
                '**/framework/*',
                '!**/framework/foundation',
                '!**/framework/multi-instance',
                '**/framework/*/**',
                '!**/framework/foundation/**',
                '!**/framework/multi-instance/**',
              ],
              message: 'The multi-instance binding uses the foundation and the cross-window layer only.',
            },
            {
              group: [
                '**/vendor/*',
                '!**/vendor/navira-common-core',
                '**/vendor/*/**',
                '!**/vendor/navira-common-core/**',
              ],
              message: 'The multi-instance binding uses the Navira common core of the vendor layer only.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The assistant's tool registry, the feedback services and the video meetings stand-in reach
    // only the framework's foundation.
    files: ['web/vendor/{ai-tools,feedback,video-meetings}/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./framework/foundation$)',
              message: 'These layers import only the framework foundation.',
            },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The AI family's shared utilities stand alone.
    files: ['web/vendor/ai-common-utils/**/*.{ts,tsx}'],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            { group: ['../*', '**/app/src/**'], message: 'The AI common utilities import nothing of ours.' },
          ],
        },
      ],
    },
  },
  aiFolderBlock({
    // The captions core SDK: the framework, the AI family's common packages and nothing above.
    folder: 'captions/core',
    alsoBarred: ['**/ai/captions/ui/**', '**/microapp-sdk/**', '**/workers/**'],
    featureMessage: 'The captions core sits on the framework and the AI common packages only.',
    vendors: ['navira-common-core', 'ai-common-utils'],
    vendorMessage: 'The captions core uses the AI common packages of the vendor layer only.',
  }),
  aiFolderBlock({
    // The AI-notes core SDK: the framework, the AI family's common packages and nothing above.
    folder: 'notes/core',
    alsoBarred: [
      '**/ai/notes/ui/**',
      '**/ai/notes/assistant/**',
      '**/ai/captions/**',
      '**/microapp-sdk/**',
      '**/workers/**',
    ],
    featureMessage: 'The notes core sits on the framework and the AI common packages only.',
    vendors: ['navira-common-core', 'ai-common-utils'],
    vendorMessage: 'The notes core uses the AI common packages of the vendor layer only.',
  }),
  aiFolderBlock({
    // The captions UI SDK: the captions core through its entry, the framework, the micro-app SDK,
    // the phone string tables and the AI family's outside packages; no other feature.
    folder: 'captions/ui',
    alsoBarred: ['**/workers/**', '!**/i18n/phone/**'],
    featureMessage: 'The captions UI does not import other features.',
    otherPatterns: [
      {
        group: ['**/ai/*', '!**/ai/captions', '**/ai/*/**', '!**/ai/captions/**', '../core/*'],
        message: 'The captions UI reaches the captions core through its entry only.',
      },
    ],
    vendors: ['navira-common-core', 'navira-multi-instance', 'ai-common-utils'],
    vendorEntries: ['entity-store'],
    vendorMessage:
      'The captions UI uses the AI family packages and the entity store of the vendor layer only.',
  }),
  aiFolderBlock({
    // The AI-notes UI SDK: the notes and captions SDKs through their entries, the framework, the
    // micro-app SDK, the phone string tables and the AI family's outside packages; no other feature.
    folder: 'notes/ui',
    alsoBarred: ['**/workers/**', '!**/i18n/phone/**'],
    featureMessage: 'The notes UI does not import other features.',
    otherPatterns: [
      {
        group: [
          '**/ai/*',
          '!**/ai/notes',
          '!**/ai/captions',
          '**/ai/*/**',
          '!**/ai/notes/**',
          '!**/ai/captions/**',
          '**/ai/notes/assistant/**',
          '../core/*',
          '../../captions/*/*',
          '../assistant',
          '../assistant/**',
        ],
        message: 'The notes UI reaches the notes core and the captions SDKs through their entries only.',
      },
    ],
    vendors: ['navira-common-core', 'navira-multi-instance', 'ai-common-utils'],
    vendorEntries: ['entity-store'],
    vendorMessage: 'The notes UI uses the AI family packages and the entity store of the vendor layer only.',
  }),
  aiFolderBlock({
    // The AI assistant UI: the framework, the micro-app SDK's UI kit and the vendor layers it names.
    folder: 'notes/assistant',
    alsoBarred: ['**/ai/captions/**', '**/ai/notes/core/**'],
    featureMessage: 'The assistant UI does not import features or the notes core.',
    otherPatterns: [
      {
        group: onlyOf('microapp-sdk', ['ui-kit']),
        message: 'The assistant UI uses the micro-app SDK through its UI kit only.',
      },
    ],
    vendors: ['feedback'],
    vendorMessage: 'The assistant UI uses the feedback layer of the vendor layers only.',
  }),
  ...sdkLayers.map((layer, index) => ({
    files: [`web/microapp-sdk/${layer}/**/*.{ts,tsx}`],
    ignores: ['web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...runtimeOnly,
          patterns: [
            // The top layer has none above it.
            ...(index < sdkLayers.length - 1
              ? [
                  {
                    group: sdkLayers.slice(index + 1).flatMap((above) => [`**/${above}`, `**/${above}/**`]),
                    message: `The SDK's ${layer} layer does not import the layers above it.`,
                  },
                ]
              : []),
            { group: featureFolders, message: 'The micro-app SDK does not import features.' },
            { group: ['**/app/src/**'], message: 'The web platform does not import the shell.' },
          ],
        },
      ],
    },
  })),
);
