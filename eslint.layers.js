// The layer table: every folder of the code is in exactly one layer, and a layer names the layers it may
// import. From it comes the lint rule `layers/imports`: an import of another folder must go to a layer
// the table allows, and to that folder's entry (`index.ts`) unless its layer is open; an npm package must
// be on the list of the importer's layer (the shell's code may import Node's built-ins as well), and the
// page's code (web/) imports no Node built-in. A file in a folder that no layer holds fails with one line
// naming the folder.
import fs from 'node:fs';
import { builtinModules, createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));

// What the features and the page's composition root stand on.
const belowFeatures = [
  'contract',
  'foundation',
  'leaf packages',
  'string tables',
  'framework',
  'packages on the framework',
  'platform libraries',
  'packages on the platform libraries',
  'platform views',
  'shared parts',
];

// Outside npm packages that draw: only the features, the views and the composition root import them.
// A name ending in `/*` stands for its whole scope.
export const uiKits = [
  '@emotion/*',
  '@mui/*',
  '@popperjs/core',
  'mobx-react-lite',
  'parchment',
  'quill',
  're-resizable',
  'react',
  'react-dnd',
  'react-dnd-html5-backend',
  'react-dom',
  'react-i18next',
  'react-markdown',
  'react-transition-group',
  'react-virtuoso',
  'react-window',
  'remark-gfm',
];

/** Units of a layer that draw, each allowed the UI kits beside its layer's packages. */
const drawing = (...units) => Object.fromEntries(units.map((unit) => [unit, uiKits]));

/**
 * Layers, lowest first. `folders` are the layer's units (a trailing `/*` makes each subfolder a unit, but
 * one that a layer names itself); `imports` the layers its units may import (a layer may name itself: its
 * units then import each other's entries); `ordered` lets a unit import only the units listed before it
 * in the same layer; `open` makes every file of the layer's units importable, not only their entries;
 * `entries` names, by unit, files importable beside its `index.ts`. `packages` is the allow-list of outside
 * npm packages the layer's units import (no Node built-in on the page's side), `packagesOf` the further
 * ones of single units; a layer with neither is not checked for packages.
 */
export const layers = [
  // What both halves share: the shell ↔ page contract and the masking helper.
  { name: 'contract', folders: ['common'], open: true, imports: [], packages: [] },

  // The desktop shell.
  // The shell's code runs in Node: it may import Node's built-ins beside its layer's packages.
  {
    name: 'shell runtime',
    folders: ['app/src/platform'],
    imports: ['contract'],
    open: true,
    packages: ['playwright-core', 'ws'],
  },
  {
    name: 'shell outside parts',
    folders: ['app/src/outside-packages'],
    imports: ['contract', 'shell runtime'],
    open: true,
    packages: ['semver', 'winreg', 'ws'],
  },
  {
    name: 'shell base',
    folders: ['app/src/constants', 'app/src/lib', 'app/kit'],
    ordered: true,
    open: true,
    imports: ['contract', 'shell runtime', 'shell outside parts', 'shell base'],
    packages: ['conf', 'fast-deep-equal', 'inversify', 'minimatch', 'rxjs', 'winreg', 'yazl'],
    packagesOf: drawing('app/kit'),
  },
  {
    // One module per concern: the modules meet through each other's entries, never in a circle.
    name: 'shell modules',
    folders: ['app/src/modules/*'],
    imports: ['contract', 'shell runtime', 'shell outside parts', 'shell base', 'shell modules'],
    // The port page takes the port limits without the window's main-process code.
    entries: { 'app/src/modules/PortConfigWindow': ['constants'] },
    packages: [
      '@sentry/node',
      'ini',
      'inversify',
      'mixpanel',
      'rxjs',
      'semver',
      'systeminformation',
      'uuid',
      'ws',
      'yazl',
    ],
  },
  {
    name: 'shell pages and bridges',
    folders: ['app/pages', 'app/src/preload'],
    open: true,
    imports: ['contract', 'shell runtime', 'shell outside parts', 'shell base', 'shell modules'],
    packages: [],
    packagesOf: drawing('app/pages'),
  },
  {
    // The shell's composition root: the `Main` module puts every module together, `app/src/main` starts it.
    name: 'shell composition root',
    folders: ['app/src/modules/Main', 'app/src/main'],
    ordered: true,
    imports: [
      'contract',
      'shell runtime',
      'shell outside parts',
      'shell base',
      'shell modules',
      'shell composition root',
    ],
    packages: ['inversify'],
  },

  // The web platform.
  {
    name: 'foundation',
    folders: ['web/framework/foundation'],
    imports: ['contract'],
    packages: ['dexie', 'eventemitter3', 'fake-indexeddb', 'fast-deep-equal'],
  },
  {
    // Outside packages that import nothing of ours but the foundation.
    name: 'leaf packages',
    folders: [
      'web/outside-packages/ai-common-utils',
      'web/outside-packages/ai-tools',
      'web/outside-packages/ai-writer',
      'web/outside-packages/analytics',
      'web/outside-packages/audio-constants',
      'web/outside-packages/brevik',
      'web/outside-packages/citrix-kit',
      'web/outside-packages/constants',
      'web/outside-packages/custom-tab-core',
      'web/outside-packages/dialvo-client',
      'web/outside-packages/entity-store',
      'web/outside-packages/error-tracking',
      'web/outside-packages/feature-flags',
      'web/outside-packages/feedback',
      'web/outside-packages/inbox',
      'web/outside-packages/launch-tracer',
      'web/outside-packages/message-markup',
      'web/outside-packages/phone-parser',
      'web/outside-packages/quorvix-agent',
      'web/outside-packages/remote-container',
      'web/outside-packages/smb-portal-events',
      'web/outside-packages/embedded-app',
      'web/outside-packages/video-meetings',
      'web/outside-packages/telephony-screen',
    ],
    ordered: true,
    imports: ['foundation', 'leaf packages'],
    packages: ['emoji-toolkit', 'jszip', 'libphonenumber-js', 'mobx'],
    packagesOf: drawing(
      'web/outside-packages/ai-writer',
      'web/outside-packages/brevik',
      'web/outside-packages/custom-tab-core',
      'web/outside-packages/embedded-app',
      'web/outside-packages/message-markup',
      'web/outside-packages/quorvix-agent',
      'web/outside-packages/remote-container',
      'web/outside-packages/telephony-screen',
    ),
  },
  // String tables: each table file is its own entry (locales load on demand).
  {
    name: 'string tables',
    folders: ['web/i18n'],
    open: true,
    imports: ['foundation'],
    packages: ['i18next'],
  },
  {
    // The framework, bottom-up: each folder imports only the ones before it.
    name: 'framework',
    folders: [
      'web/framework/crypto',
      'web/framework/pal',
      'web/framework/multi-instance',
      'web/framework/events',
      'web/framework/tasks',
      'web/framework/services',
      'web/framework/config',
      'web/framework/utils',
      'web/framework/network',
      'web/framework/accounts',
      'web/framework/database',
      'web/framework/jobs',
      'web/framework/entity',
      'web/framework/modules',
      'web/framework',
      'web/framework/entry-sample',
    ],
    ordered: true,
    open: true,
    imports: ['contract', 'foundation', 'leaf packages', 'framework'],
    packages: ['aes-js', 'eventemitter3', 'fast-deep-equal', 'lodash-es', 'spark-md5', 'uuid'],
  },
  {
    // Outside packages written on the framework.
    name: 'packages on the framework',
    folders: [
      'web/outside-packages/audio-device-manager',
      'web/outside-packages/contact-core',
      'web/outside-packages/lumora-core-foc',
      'web/outside-packages/navira-common-core',
      'web/outside-packages/navira-multi-instance',
      'web/outside-packages/push-notification',
      'web/outside-packages/quick-contact',
      'web/outside-packages/unified-headsets',
      'web/outside-packages/account-info',
      'web/outside-packages/app-shell',
      'web/outside-packages/app-shell/views',
      'web/outside-packages/subapp-host',
      'web/outside-packages/contact-ui',
      'web/outside-packages/file-ui',
      'web/outside-packages/integration-ui',
      'web/outside-packages/e911-core',
      'web/outside-packages/team-messaging',
      'web/outside-packages/hud-core',
    ],
    ordered: true,
    imports: ['contract', 'foundation', 'leaf packages', 'framework', 'packages on the framework'],
    // The account package reads service errors with the micro-app SDK's response parser.
    sitsOn: { 'web/outside-packages/account-info': ['web/microapp-sdk/platform'] },
    packages: ['compare-versions', 'eventemitter3', 'jszip', 'libphonenumber-js', 'mobx', 'mousetrap'],
    packagesOf: drawing(
      'web/outside-packages/app-shell',
      'web/outside-packages/app-shell/views',
      'web/outside-packages/contact-ui',
      'web/outside-packages/file-ui',
      'web/outside-packages/subapp-host',
    ),
    // The page's start takes these from the app shell one by one: through its entry it would reach,
    // and load before the phone registers, every part of the package that the sub-apps use.
    entries: {
      'web/outside-packages/app-shell': [
        'appGlobals',
        'appLanguage',
        'settings',
        'shellContract',
        'ui/AnalyticsTracker',
        'ui/dialog',
        'ui/leaveBlockers',
        'ui/navigation',
        'ui/toast',
        'urlSchemeBridge',
        'windows/SeparateWindowManager',
      ],
    },
  },
  {
    // The platform's own libraries, below every feature.
    name: 'platform libraries',
    folders: [
      'web/workers',
      'web/microapp-sdk/core',
      'web/microapp-sdk/platform',
      'web/microapp-sdk',
      'web/phone/webphone',
      'web/phone/webphone-legacy',
      'web/phone/audio',
      'web/vdi/sdk',
      'web/vdi/sdk-next',
      'web/vdi/handlers',
      'web/vdi/redirection',
      'web/vdi/adapter',
      'web/shell/services',
      'web/telephony',
      'web/messaging/store',
    ],
    ordered: true,
    imports: [
      'contract',
      'foundation',
      'leaf packages',
      'string tables',
      'framework',
      'packages on the framework',
      'platform libraries',
    ],
    packages: [
      'eventemitter3',
      'fast-deep-equal',
      'fast-json-patch',
      'fast-xml-parser',
      'inversify',
      'jszip',
      'rxjs',
      'semver',
      'spark-md5',
      'ua-parser-js',
      'workbox-core',
      'workbox-precaching',
      'workbox-routing',
    ],
    // The page's start takes the incoming ring's choice without the audio module, which loads on demand.
    // The redirection's strategies take the handlers' emitter on its own: the handlers' entry would
    // load the handlers and their SIP stack, which load only once a redirection is available. They take
    // the SDK's HID event target on its own too: the SDKs load when a VMware desktop is checked for.
    // The page's first script opens the phone's socket ahead without the web phone.
    entries: {
      'web/phone/audio': ['incomingRingChoice'],
      'web/phone/webphone': ['sipSocketAhead'],
      'web/vdi/handlers': ['EventEmitter'],
      'web/vdi/sdk': ['HidEventTarget'],
    },
    // The web phones run on their SIP stacks; the redirected-call handlers on the older one too.
    packagesOf: {
      'web/phone/webphone': ['sip.js'],
      'web/phone/webphone-legacy': ['sip.js', 'sip.js-legacy'],
      'web/vdi/handlers': ['sip.js-legacy'],
    },
  },
  {
    // Outside packages that sit on the platform's libraries by nature: the telephony engine on the web
    // phone, the message cores on the message store (and the fax core on the cover-template worker).
    name: 'packages on the platform libraries',
    folders: [
      'web/outside-packages/telephony-engine',
      'web/outside-packages/text-core',
      'web/outside-packages/fax-core',
      'web/outside-packages/voicemail-core',
    ],
    imports: ['foundation', 'leaf packages', 'framework', 'packages on the framework', 'platform libraries'],
    packages: ['mobx', 'rxjs'],
    packagesOf: drawing('web/outside-packages/telephony-engine'),
  },
  {
    // The micro-app SDK's drawn half: the bootstrap that mounts a micro-app, and its UI kit.
    name: 'platform views',
    folders: ['web/microapp-sdk/app-core', 'web/microapp-sdk/ui-kit'],
    ordered: true,
    imports: [
      'contract',
      'foundation',
      'leaf packages',
      'string tables',
      'framework',
      'packages on the framework',
      'platform libraries',
      'platform views',
    ],
    packages: ['dayjs', 'i18next', 'jszip', 'lodash-es', 'mixpanel-browser', 'mobx', ...uiKits],
  },
  {
    // UI parts several features draw.
    name: 'shared parts',
    folders: ['web/shared/*'],
    imports: [
      'foundation',
      'leaf packages',
      'string tables',
      'framework',
      'packages on the framework',
      'platform libraries',
      'packages on the platform libraries',
      'platform views',
      'shared parts',
    ],
    packages: ['lodash-es', 'mobx', ...uiKits],
  },
  {
    // Features side by side: they meet through each other's entries, never in a circle.
    name: 'features',
    folders: [
      'web/shell/editor-engine',
      'web/shell/rich-text-input',
      'web/shell/loader',
      'web/shell/top-bar',
      'web/ai/captions/core',
      'web/ai/captions/ui',
      'web/ai/notes/core',
      'web/ai/notes/ui',
      'web/ai/notes/assistant',
      'web/ai/captions',
      'web/ai/notes',
      'web/ai/call',
      'web/phone/call-windows',
      'web/subapps/phone',
      'web/subapps/settings',
      'web/messaging/compose',
      'web/messaging/templates',
      'web/messaging/samples',
      'web/messaging/inbox',
      'web/messaging/new-message',
      'web/fax',
      'web/integrations/cross-channel',
      'web/integrations/cloud',
      'web/integrations/contacts',
      'web/integrations/custom-tabs',
      'web/diagnostics/*',
      'web/diagnostics',
    ],
    imports: [...belowFeatures, 'features'],
    // The captions and notes entries take these small value files without the rest of their parts; the
    // test builds' driver takes the no-ring diagnostics' test commands on demand, outside the phone's entry;
    // the boot takes the call window beside the call screen without the call windows' entry, which the
    // call window's own page imports; the texts' start takes the composer's grants and values and the
    // inbox's conversation opener without the composer and the inbox, which load on first use.
    entries: {
      'web/messaging/compose': ['constants', 'smsPermissions'],
      'web/messaging/inbox': ['openConversation'],
      'web/ai/captions/core': ['transcriptPreferences'],
      'web/ai/notes/ui': ['notesPanelView'],
      'web/subapps/phone': ['diagnostics/noRingTestCommands'],
      'web/phone/call-windows': ['callWindowSupport'],
    },
    packages: [
      'compare-versions',
      'dayjs',
      'dompurify',
      'emoji-toolkit',
      'eventemitter3',
      'fast-deep-equal',
      'html-to-text',
      'i18next',
      'lodash-es',
      'marked',
      'mobx',
      'quill-delta',
      'semver',
      'tinyld',
      'url-join',
      'validator',
      ...uiKits,
    ],
  },
  {
    // The page's sign-in and session, below the composition root alone: the page's start takes its
    // sign-in (run before the platform's code loads) and session files one by one.
    name: 'session',
    folders: ['web/shell/session'],
    imports: ['foundation', 'packages on the framework'],
    entries: {
      'web/shell/session': [
        'earlySignInWorker',
        'navigationSignIn',
        'platformSession',
        'sessionLedger',
        'signInAside',
        'signInExchange',
      ],
    },
    packages: ['mobx'],
  },
  {
    // The page's composition root: the one place that imports every feature's entry.
    name: 'composition root',
    folders: ['web/shell/boot'],
    imports: [...belowFeatures, 'features', 'session'],
    packages: ['mixpanel-browser', 'mobx', ...uiKits],
  },

  // Outside the shipped code.
  { name: 'static files', folders: ['public'], imports: [] },
  {
    name: 'stand-ins and tools',
    folders: ['tools'],
    open: true,
    imports: ['contract', 'shell runtime', 'leaf packages', 'features', 'tests and scripts'],
  },
  {
    name: 'tests and scripts',
    folders: ['tests', 'scripts', 'web/test-setup.ts', 'web/moduleSideEffects.test.ts'],
    open: true,
    imports: '*',
  },
];

/** Files that only tests, test pages and test builds load; they may reach any file. */
export const testFile =
  /(\.(test|page|testkit)\.[cm]?[jt]sx?$)|([Tt]estkit\.tsx?$)|(\/testSupport\.tsx?$)|(\/test-setup\.ts$)|(\/testing\/)/;

const sourceFile = /\.(ts|tsx|js|mjs|cjs)$/;
const skipped = new Set(['node_modules', 'dist', 'test-artifacts', '.git']);

function listDirs(dir) {
  try {
    return fs
      .readdirSync(path.join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !skipped.has(entry.name))
      .map((entry) => `${dir}/${entry.name}`);
  } catch {
    return [];
  }
}

/** Every unit folder with its layer, order in the layer and entry rule; the deepest folder first. */
export function units() {
  const found = [];
  // a subfolder that a layer names itself is not also one of its parent's `/*` units
  const named = new Set(layers.flatMap((layer) => layer.folders));
  layers.forEach((layer, level) => {
    layer.folders.forEach((folder, order) => {
      const folders = folder.endsWith('/*')
        ? listDirs(folder.slice(0, -2)).filter((unit) => !named.has(unit))
        : [folder];
      for (const unit of folders) found.push({ unit, layer, level, order });
    });
  });
  return found.sort((a, b) => b.unit.length - a.unit.length);
}

const unitList = units();

/** The unit a repository path belongs to, or undefined. */
export function unitOf(file) {
  return unitList.find(({ unit }) => file === unit || file.startsWith(`${unit}/`));
}

/** The shallowest folder of a path that no layer holds (and that holds no unit). */
export function uncoveredFolder(file) {
  const parts = file.split('/');
  for (let i = 1; i <= parts.length; i++) {
    const folder = parts.slice(0, i).join('/');
    const holdsUnit = unitList.some(({ unit }) => unit === folder || unit.startsWith(`${folder}/`));
    if (!holdsUnit) return folder;
  }
  return path.dirname(file);
}

/** Whether `inner` lies inside `outer`'s folder. */
const holds = (outer, inner) => inner.startsWith(`${outer}/`);

function allowed(from, to) {
  if (from.unit === to.unit) return true;
  // In a layer without an order, a folder's parts stand below it: they never import the folder holding them.
  if (from.layer === to.layer && !from.layer.ordered && holds(to.unit, from.unit)) return false;
  const list = from.layer.imports;
  const sitsOn = from.layer.sitsOn?.[from.unit] ?? [];
  if (sitsOn.includes(to.unit)) return true;
  if (list !== '*' && !list.includes(to.layer.name)) return false;
  if (from.layer === to.layer && from.layer.ordered) return to.order < from.order;
  return true;
}

/** Further entries of units, by unit: their paths from the unit's folder, without the extension. */
const moreEntries = new Map(layers.flatMap((layer) => Object.entries(layer.entries ?? {})));

/** Whether a repository path (with or without its extension) is an entry of `unit`. */
export function isEntry(target, unit) {
  const rest = target.slice(unit.length + 1);
  return (
    target === unit ||
    /^index(\.(tsx?|m?js))?$/.test(rest) ||
    !!moreEntries.get(unit)?.includes(rest.replace(/\.(tsx?|m?js)$/, ''))
  );
}

/** The source files under a repository folder, as repository paths in name order. */
export function sourceFilesIn(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(path.join(root, d), { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const p = `${d}/${entry.name}`;
      if (entry.isDirectory()) walk(p);
      else if (sourceFile.test(entry.name)) out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * The path aliases of tsconfig.json (`compilerOptions.paths`), as repository paths: `{ '@x/*': ['web/x/*'] }`.
 * A bundler's alias is in the TypeScript configuration too (the typecheck resolves it there).
 */
export function tsconfigAliases(file = path.join(root, 'tsconfig.json')) {
  const ts = createRequire(import.meta.url)('typescript');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  const options = config?.compilerOptions ?? {};
  const base = path.resolve(path.dirname(file), options.baseUrl ?? '.');
  const repoPath = (target) => path.relative(root, path.resolve(base, target)).split(path.sep).join('/');
  return Object.fromEntries(
    Object.entries(options.paths ?? {}).map(([alias, targets]) => [alias, targets.map(repoPath)]),
  );
}

/** The repository path an aliased specifier names (its first target), or undefined. */
export function aliasTarget(specifier, aliases) {
  for (const [alias, [target]] of Object.entries(aliases)) {
    if (!target) continue;
    const star = alias.indexOf('*');
    if (star < 0) {
      if (specifier === alias) return target;
      continue;
    }
    const head = alias.slice(0, star);
    const tail = alias.slice(star + 1);
    if (
      specifier.length >= head.length + tail.length &&
      specifier.startsWith(head) &&
      specifier.endsWith(tail)
    ) {
      return target.replace('*', specifier.slice(head.length, specifier.length - tail.length));
    }
  }
  return undefined;
}

const nodeBuiltins = new Set(builtinModules);

/** The npm package a bare specifier names: `@scope/name` or `name`. */
export function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Whether a unit's layer checks its packages, and whether it may import `name`. */
export function packageAllowed(from, name) {
  const list = [...(from.layer.packages ?? []), ...(from.layer.packagesOf?.[from.unit] ?? [])];
  return list.some((p) => p === name || (p.endsWith('/*') && name.startsWith(p.slice(0, -1))));
}

// a specifier with a scheme other than node: (data:, virtual:, …) names no package
const urlScheme = /^(?!node:)[a-z][\w+.-]*:/;

const checksPackages = (from) => !!(from.layer.packages || from.layer.packagesOf);

const reportedUncovered = new Map();
/** One file per uncovered folder reports it: the first in name order. */
function reportsUncovered(file, folder) {
  if (!reportedUncovered.has(folder)) {
    let first = file;
    try {
      first = sourceFilesIn(folder)[0] ?? file;
    } catch {
      // a folder of a file that is not on disk (linted from text): that file reports it
    }
    reportedUncovered.set(folder, first);
  }
  return reportedUncovered.get(folder) === file;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer table in eslint.layers.js.' },
    // `aliases`: path aliases as repository paths (tsconfig.json's `paths` when not given)
    schema: [{ type: 'object', properties: { aliases: { type: 'object' } }, additionalProperties: false }],
    messages: {
      noLayer: '{{folder}} is in no layer of eslint.layers.js',
      wrongLayer: '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}})',
      notEntry: 'import {{to}} through its entry, not {{target}}',
      nodeBuiltin: '{{from}} runs in the page: it may not import the Node built-in {{specifier}}',
      wrongPackage: '{{from}} ({{fromLayer}}) may not import the package {{name}}',
    },
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const from = unitOf(file);
    const test = testFile.test(file);
    const aliases = context.options[0]?.aliases ?? projectAliases();
    const checkPackage = (node, specifier) => {
      const name = packageOf(specifier);
      const builtin = specifier.startsWith('node:') || nodeBuiltins.has(name);
      // the shell runs in Node, the page does not
      if (builtin && file.startsWith('app/')) return;
      if (builtin && file.startsWith('web/')) {
        context.report({ node, messageId: 'nodeBuiltin', data: { from: from.unit, specifier } });
      } else if (checksPackages(from) && !packageAllowed(from, name)) {
        context.report({
          node,
          messageId: 'wrongPackage',
          data: { from: from.unit, fromLayer: from.layer.name, name },
        });
      }
    };
    const check = (node) => {
      const specifier = node?.value;
      if (!from || test || typeof specifier !== 'string') return;
      const aliased = specifier.startsWith('.') ? undefined : aliasTarget(specifier, aliases);
      if (!specifier.startsWith('.') && !aliased) {
        if (!specifier.startsWith('/') && !urlScheme.test(specifier)) checkPackage(node, specifier);
        return;
      }
      const target = (
        aliased ?? path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier))
      ).replace(/\.js$/, '');
      if (from.layer.imports === '*') return;
      const to = unitOf(target);
      // files at the top of the repository (configuration) stand outside the layers
      if (!to && !target.includes('/')) return;
      if (!to) {
        if (!target.startsWith('..') && !target.startsWith('node_modules')) {
          context.report({ node, messageId: 'noLayer', data: { folder: uncoveredFolder(target) } });
        }
        return;
      }
      if (!allowed(from, to)) {
        context.report({
          node,
          messageId: 'wrongLayer',
          data: { from: from.unit, fromLayer: from.layer.name, to: to.unit, toLayer: to.layer.name },
        });
      } else if (from.unit !== to.unit && !to.layer.open && !isEntry(target, to.unit)) {
        context.report({ node, messageId: 'notEntry', data: { to: to.unit, target } });
      }
    };
    return {
      Program(node) {
        if (from) return;
        const folder = uncoveredFolder(file);
        if (reportsUncovered(file, folder)) context.report({ node, messageId: 'noLayer', data: { folder } });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

let loadedAliases;
/** tsconfig.json's path aliases, read once. */
function projectAliases() {
  loadedAliases ??= tsconfigAliases();
  return loadedAliases;
}

/** The lint configuration the table makes: the rule on every source file. */
export const layerConfig = [
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['*.{ts,js,mjs,cjs}'],
    plugins: { layers: { rules: { imports: importsRule } } },
    rules: { 'layers/imports': 'error' },
  },
];
