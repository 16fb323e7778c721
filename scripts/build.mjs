// Builds everything the shell runs: the main process bundle, the shell's own pages and the web platform.
// Each part registers its entries here; missing entry files are skipped so the build works as parts arrive.
import { build } from 'esbuild';
import { existsSync, mkdirSync, mkdtempSync, cpSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import { execFileSync, spawn } from 'node:child_process';
import { get as httpGet } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onDemandPackageBuilds, onDemandPackages } from './onDemandPackages.mjs';
import { productionUiLibraries } from './productionUiLibraries.mjs';
import { sipGrammarCompiled } from './sipGrammarPlugin.mjs';
import { classicStart } from './classicStart.mjs';
import { graphChunks, groupEntries, removeGroupFiles, startGraphOf, tailGraphOf } from './startChunks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// OV_BUILD_OUT builds elsewhere (tests build the platform with their own settings).
const dist = process.env.OV_BUILD_OUT ?? join(root, 'dist');
/** The web app's version: precache header, manifest and the boot's registry asks. */
const webVersion = process.env.OV_WEB_VERSION ?? '26.3.20';
const at = (p) => join(root, p);

/** The main process, one CommonJS file (packages stay external), run by the entry with its kept code. */
const shellEntry = { in: 'app/src/main/index.ts', out: 'app/shell.cjs' };
/** Node bundles beside it. */
const nodeEntries = [
  { in: 'app/src/main/loader.ts', out: 'app/main' },
  // run once the bundle is built (below), then removed
  { in: 'app/src/platform/writeDriverCodeCache.ts', out: 'app/write-driver-code-cache' },
];
/** Browser bundles: shell pages and their bridges, the web platform. */
const browserEntries = [
  { in: 'web/framework/index.ts', out: 'www/framework/index' },
  { in: 'web/telephony/index.ts', out: 'www/telephony/index' },
  { in: 'web/workers/md5ListUtils.worker.ts', out: 'www/workers/md5List.worker' },
  { in: 'web/workers/jsonAnswer.worker.ts', out: 'www/workers/jsonAnswer.worker' },
  { in: 'web/workers/opfsTransferLogStore.worker.ts', out: 'www/workers/opfsTransferLogStore.worker' },
  { in: 'web/workers/fileSystemLogStore.worker.ts', out: 'www/workers/fileSystemLogStore.worker' },
  { in: 'web/workers/customCoverTemplate.worker.ts', out: 'www/workers/customCoverTemplate.worker' },
  { in: 'web/shell/session/signInExchange.worker.ts', out: 'www/workers/signInExchange.worker' },
  { in: 'web/shell/boot/page.ts', out: 'www/app-shell/main' },
  { in: 'app/pages/port-config/main.tsx', out: 'app/pages/port-config/main' },
  { in: 'app/pages/about/main.ts', out: 'app/pages/about/main' },
  { in: 'web/integrations/custom-tabs/app-shell/appShellSdkBundle.ts', out: 'www/app-shell-sdk/appShellSdk' },
];
/** The app shell's loader: split, so what its sub-apps import on demand loads on demand. */
const splitBrowserEntries = [{ in: 'web/shell/boot/loaderEntry.ts', out: 'www/app-shell/loader' }];
/**
 * Pages of their own beside the platform's page (the call window): split, so what a page imports on
 * demand (the string tables of other languages) loads on demand; its chunks sit beside it, where the
 * on-demand packages' files are found by the same relative path.
 */
const pageEntries = [
  { in: 'web/shell/boot/callWindowPage.ts', out: 'www/app-shell/call-window', page: 'www/call-window.html' },
];
/** Page-bridge scripts: classic scripts (one function body each) that the runtime runs with `bridgeApi`. */
const bridgeEntries = [
  { in: 'app/src/preload/mainWindow.ts', out: 'mainWindowBridge' },
  { in: 'app/src/modules/PortConfigWindow/preload.ts', out: 'portConfigBridge' },
];
/** Classic scripts of the page and its service workers. */
const classicEntries = [
  { in: 'web/shell/loader/remoteEntry.ts', out: 'www/remoteEntry' },
  { in: 'web/workers/workbox.ts', out: 'www/workbox/workbox' },
  { in: 'web/shell/boot/navigationSignIn.sw.ts', out: 'www/sw-navigation-sign-in' },
];
/** Static files copied as they are: [from, to]. */
const staticCopies = [
  ['app/config.json', 'config.json'],
  ['app/pages', 'app/pages'],
  ['public', 'www'],
];

rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

const present = (entries) => entries.filter((e) => existsSync(at(e.in)));

// The shell's start loads these: bundled, they are read and compiled as part of the entry's chunks,
// instead of being resolved, read and (the CommonJS ones) scanned for their exports file by file.
const bundledPackages = [
  'rxjs',
  'inversify',
  '@inversifyjs/*',
  'semver',
  'ws',
  'ini',
  'uuid',
  'fast-deep-equal',
  'reflect-metadata',
];
const { dependencies = {} } = JSON.parse(readFileSync(at('package.json'), 'utf8'));
const externalPackages = Object.keys(dependencies)
  .filter((name) => !bundledPackages.includes(name))
  .flatMap((name) => [name, `${name}/*`]);

const node = present(nodeEntries);
if (node.length) {
  // The settings store and the schema validator it imports (a hundred files unbundled), as one
  // CommonJS file whose compiled code the build keeps (below); the bundle's imports of the package
  // take it through `settingsPackage.ts`.
  await build({
    stdin: { contents: "export { default } from 'conf';", resolveDir: root, loader: 'js' },
    outfile: join(dist, 'app', 'vendor', 'conf.cjs'),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'warning',
  });
  const nodeOptions = {
    bundle: true,
    platform: 'node',
    target: 'node20',
    // Packages stay external but those the start loads (above); rxjs is taken in its ES form so unused
    // parts drop out. ws's optional native helpers stay out: absent, it uses its own code.
    external: [...externalPackages, 'bufferutil', 'utf-8-validate'],
    alias: { rxjs: './node_modules/rxjs/dist/esm/index.js', conf: './app/src/lib/settingsPackage.ts' },
    // Class names are keys of the shell's stored fields and of its module map.
    keepNames: true,
    sourcemap: true,
    logLevel: 'warning',
  };
  // CommonJS, so that V8's code of it can be kept (Node 20 keeps none for ES modules). What the entry
  // imports on demand (the first instance's start) is in the file but runs only when imported.
  const { metafile } = await build({
    ...nodeOptions,
    entryPoints: [at(shellEntry.in)],
    outfile: join(dist, shellEntry.out),
    format: 'cjs',
    // The sources find files beside the bundle from their module's URL.
    define: { 'import.meta.url': 'shellBundleUrl' },
    banner: { js: "const shellBundleUrl = require('node:url').pathToFileURL(__filename).href;" },
    metafile: true,
  });
  // Code run from kept code has no import() on Node 20: packages are required.
  const imported = Object.values(metafile.outputs).flatMap((o) =>
    o.imports.filter((i) => i.kind === 'dynamic-import'),
  );
  if (imported.length) throw new Error(`shell bundle: import() of ${imported.map((i) => i.path).join(', ')}`);
  await build({
    ...nodeOptions,
    entryPoints: node.map((e) => ({ in: at(e.in), out: e.out })),
    outdir: dist,
    format: 'esm',
    // The CommonJS packages bundled in require Node's own modules.
    banner: {
      js: "import { createRequire as createShellRequire } from 'node:module'; const require = createShellRequire(import.meta.url);",
    },
    outExtension: { '.js': '.mjs' },
    splitting: true,
    chunkNames: 'app/[name]-[hash]',
  });
  // The browser driver's compiled code, made by this Node, for the shell's first window.
  const codeCacheWriter = join(dist, 'app', 'write-driver-code-cache.mjs');
  if (existsSync(codeCacheWriter)) {
    execFileSync(process.execPath, [codeCacheWriter], { cwd: root, stdio: 'pipe' });
    rmSync(codeCacheWriter);
    rmSync(`${codeCacheWriter}.map`, { force: true });
  }
}

// The boot's settings: the registry file of the edition, origins allowed beside the page's own
// for micro-frontend entries (comma-separated), and the web app's version.
const bootDefines = {
  __OV_SUBAPP_REGISTRY__: JSON.stringify(process.env.OV_SUBAPP_REGISTRY ?? 'configs/sub-app-for-teams.json'),
  __OV_MFE_ALLOWED_ORIGINS__: JSON.stringify(
    (process.env.OV_MFE_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  ),
  __OV_WEB_VERSION__: JSON.stringify(webVersion),
  __OV_CLIENT_ID__: JSON.stringify(process.env.OV_CLIENT_ID ?? 'solvane-platform'),
  __OV_BRAND_ID__: JSON.stringify(process.env.OV_BRAND_ID ?? '1210'),
  // Off only for the boot benchmark's floor: the page without its call companions.
  __OV_CALL_COMPANIONS__: JSON.stringify(process.env.OV_CALL_COMPANIONS !== 'off'),
};

const browserOptions = {
  outdir: dist,
  bundle: true,
  platform: 'browser',
  format: 'esm',
  target: 'es2022',
  sourcemap: true,
  // Pages parse these bundles on every cold start. Class and function names are not kept: what logs
  // or keys name is named in the code (the coded errors' `name`).
  minify: true,
  jsx: 'automatic',
  plugins: [sipGrammarCompiled],
  define: {
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    __LOG_RSA_PUBLIC_KEY__: JSON.stringify(process.env.LOG_RSA_PUBLIC_KEY ?? ''),
    // Guide tokens of the micro-apps: empty unless the build is given them.
    __OV_PENDO_TOKEN__: JSON.stringify(process.env.OV_PENDO_TOKEN ?? ''),
    __OV_USERPILOT_TOKEN__: JSON.stringify(process.env.OV_USERPILOT_TOKEN ?? ''),
    // Mixpanel of the micro-apps: off without a token; the host may be a path on the service's origin.
    __OV_MIXPANEL_TOKEN__: JSON.stringify(process.env.OV_MIXPANEL_TOKEN ?? ''),
    __OV_MIXPANEL_HOST__: JSON.stringify(process.env.OV_MIXPANEL_HOST ?? 'https://api-js.mixpanel.com'),
    // The VDI relay's address (the default port unless named) and the plugin SDK build its check
    // starts ("first" unless "next" is named).
    __OV_VDI_CONNECTION_URL__: JSON.stringify(process.env.OV_VDI_CONNECTION_URL ?? ''),
    __OV_VDI_SDK_BUILD__: JSON.stringify(process.env.OV_VDI_SDK_BUILD ?? 'first'),
    ...bootDefines,
  },
  logLevel: 'warning',
};

// OV_REACT_MODE=production: React and its UI libraries in their production form (see the plugin).
const uiPlugins = process.env.OV_REACT_MODE === 'production' ? [productionUiLibraries] : [];

const browser = present(browserEntries);
if (browser.length) {
  await build({ ...browserOptions, entryPoints: browser.map((e) => ({ in: at(e.in), out: e.out })) });
}

// Split on their own: workers and the other pages stay single files (classic workers can't import).
const split = present(splitBrowserEntries);
/** Slices of the loader's start: of 4, 8 and 16, four gave the quickest reload from the precache. */
const START_SLICES = 4;
/**
 * What the start loads together once the phone has registered: the sub-apps' boot and the call
 * companions, cut in slices; and what it loads on demand that may come before them (the dialog and
 * toast hosts, drawn at once for a link).
 */
const SUB_APPS_BOOT = ['web/shell/boot/subAppsBoot.ts', 'web/shell/boot/callCompanions.ts'];
const SUB_APPS_BOOT_SLICES = 4;
const BEFORE_SUB_APPS_BOOT = [
  'web/outside-packages/app-shell/views/index.ts',
  'web/shell/boot/pageBaseline.tsx',
];
/** The modules the start page asks for ahead (the loader's), as paths from `dist`. */
let staticGraph = [];
/** The loader's start as classic scripts (see classicStart.mjs), as paths from `dist`. */
let startScripts = [];
/** The files of what the start loads once the phone has registered (`SUB_APPS_BOOT`), from `dist`. */
let subAppsBootFiles = [];
if (split.length) {
  const splitOptions = {
    ...browserOptions,
    entryPoints: split.map((e) => ({ in: at(e.in), out: e.out })),
    splitting: true,
    chunkNames: 'www/app-shell/chunks/[name]-[hash]',
    plugins: [sipGrammarCompiled, ...uiPlugins],
    metafile: true,
  };
  // The loader's start in four chunks (see startChunks.mjs), and the sub-apps' boot it loads once the
  // phone has registered in four more, cut by a first build of the same files.
  const { metafile: first } = await build({ ...splitOptions, write: false, sourcemap: false });
  const start = startGraphOf(first, relative(process.cwd(), at(split[0].in)));
  const fromRoot = (files) => files.map((file) => relative(process.cwd(), at(file)));
  const subAppsRoots = fromRoot(SUB_APPS_BOOT);
  const graphs = [
    { ...start, count: START_SLICES, outBase: 'www/app-shell/start-group' },
    {
      ...tailGraphOf(first, start, subAppsRoots, fromRoot(BEFORE_SUB_APPS_BOOT)),
      count: SUB_APPS_BOOT_SLICES,
      outBase: 'www/app-shell/sub-apps-group',
    },
  ];
  splitOptions.plugins = [graphChunks(graphs, process.cwd()), ...splitOptions.plugins];
  splitOptions.entryPoints = [...splitOptions.entryPoints, ...graphs.flatMap(groupEntries)];
  // The first build has told its warnings; the second adds only the group entries' imports of
  // modules marked free of side effects, which it leaves out as it should.
  const { metafile } = await build({ ...splitOptions, logLevel: 'error' });
  await Promise.all(graphs.map((graph) => removeGroupFiles(graph, dist)));
  subAppsBootFiles = Object.entries(metafile.outputs)
    .filter(([, output]) => subAppsRoots.includes(output.entryPoint))
    .map(([file]) => relative(dist, resolve(file)));
  const entry = `${split[0].out}.js`;
  startScripts = await classicStart({
    dist,
    entry,
    files: staticImportGraph(metafile, [entry]),
    metafile,
    options: browserOptions,
    count: START_SLICES,
  });
  // The loader's chunks now only hand on what the start scripts made: the page asks for the scripts.
  staticGraph = [entry];
}

/** The entries and all they reach by static imports, from `dist` (the metafile names them from the cwd). */
function staticImportGraph(metafile, entries) {
  const outputs = new Map(
    Object.entries(metafile.outputs).map(([file, output]) => [relative(dist, resolve(file)), output]),
  );
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs.has(file)) return;
    seen.add(file);
    for (const i of outputs.get(file).imports)
      if (i.kind === 'import-statement' && !i.external) visit(relative(dist, resolve(i.path)));
  };
  entries.forEach(visit);
  return [...seen];
}

const pages = present(pageEntries);
/** Each page's file and the static graph of its script, as paths from `dist`. */
let pageGraphs = [];
if (pages.length) {
  const { metafile } = await build({
    ...browserOptions,
    entryPoints: pages.map((e) => ({ in: at(e.in), out: e.out })),
    splitting: true,
    chunkNames: 'www/app-shell/page-[name]-[hash]',
    plugins: [sipGrammarCompiled, ...uiPlugins, onDemandPackages],
    metafile: true,
  });
  pageGraphs = pages.map((e) => ({ page: e.page, graph: staticImportGraph(metafile, [`${e.out}.js`]) }));
  for (const options of onDemandPackageBuilds(join(dist, 'www', 'app-shell'), root)) {
    await build({ ...browserOptions, ...options, outdir: undefined });
  }
}

const classic = present(classicEntries);
if (classic.length) {
  await build({
    entryPoints: classic.map((e) => ({ in: at(e.in), out: e.out })),
    outdir: dist,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    sourcemap: true,
    define: { 'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'), ...bootDefines },
    logLevel: 'warning',
  });
}

const bridges = present(bridgeEntries);
if (bridges.length) {
  const { version = {} } = JSON.parse(readFileSync(at('app/config.json'), 'utf8'));
  const releaseVersion = process.env.OV_RELEASE_VERSION ?? version.releaseVersion ?? '0.0.0';
  const buildHash = Number.parseInt(process.env.OV_BUILD_NUMBER ?? String(version.buildHash), 10) || 0;
  let commitId = '00000000';
  try {
    commitId = execFileSync('git', ['rev-parse', '--short=8', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
  } catch {
    // not a git checkout
  }
  const buildVersion = {
    buildHash,
    releaseVersion,
    appVersion: `${releaseVersion} (${buildHash})`,
    buildDate: Date.now(),
    channel: process.env.OV_BUILD_CHANNEL ?? version.channel ?? 'local',
    commitId,
  };
  const packageUrl =
    process.env.OV_LOCAL_PACKAGE_URL ??
    `https://app.orvanta.com/mfe/platform/${releaseVersion}/remoteEntry.js`;
  await build({
    entryPoints: bridges.map((e) => ({ in: at(e.in), out: e.out })),
    outdir: dist,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    define: {
      __OV_BUILD_VERSION__: JSON.stringify(buildVersion),
      __OV_LOCAL_PACKAGE_URL__: JSON.stringify(packageUrl),
    },
    logLevel: 'warning',
  });
}

for (const [from, to] of staticCopies) {
  // Sources and tests stay behind; their bundles are built above.
  const shipped = (file) => !/\.(tsx?|test\.\w+)$/.test(file);
  if (existsSync(at(from))) cpSync(at(from), join(dist, to), { recursive: true, filter: shipped });
}
// The hidden frame that has the start's and the call window's code compiled once the main worker holds
// the build has what the start loads once the phone has registered compiled too (see page.ts).
const compiledModules = join(dist, 'www', 'code-cache', 'modules.js');
if (subAppsBootFiles.length && existsSync(compiledModules)) {
  const imports = subAppsBootFiles
    .map((file) => `import ${JSON.stringify(relative(dirname(compiledModules), join(dist, file)))};\n`)
    .join('');
  writeFileSync(compiledModules, `${readFileSync(compiledModules, 'utf8')}${imports}`);
}
// The start page asks for the loader and its start scripts at once, beside its own script: otherwise
// they are asked for only once the remote entry that imports the loader has run.
const startPage = join(dist, 'www', 'index.html');
if (staticGraph.length && existsSync(startPage)) {
  const href = (file) => relative(join(dist, 'www'), join(dist, file));
  const links = [
    ...startScripts.map((file) => `    <link rel="preload" as="script" href="${href(file)}" />\n`),
    ...staticGraph.map((file) => `    <link rel="modulepreload" href="${href(file)}" />\n`),
  ].join('');
  // The sign-in worker started by the head, before the page's script (see earlySignIn.ts): inlined, so
  // that nothing is fetched before it starts.
  const { outputFiles } = await build({
    entryPoints: [at('web/shell/boot/earlySignIn.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    minify: true,
    define: { 'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'), ...bootDefines },
    logLevel: 'warning',
  });
  const early = outputFiles[0].text.trim();
  if (/<\/script/i.test(early)) throw new Error('the early sign-in script holds a closing script tag');
  const mainScript = '    <script type="module" src="app-shell/main.js"></script>\n';
  const html = readFileSync(startPage, 'utf8');
  if (!html.includes(mainScript)) throw new Error('the start page has no app-shell/main.js script');
  writeFileSync(
    startPage,
    html
      .replace(mainScript, `    <script>${early}</script>\n${mainScript}`)
      .replace('  </head>', `${links}  </head>`),
  );
}
// The same for the pages beside it: a page asks for its script's chunks beside the script itself.
for (const { page, graph } of pageGraphs) {
  const file = join(dist, page);
  if (!existsSync(file)) continue;
  const links = graph
    .slice(1)
    .map((chunk) => `    <link rel="modulepreload" href="${relative(dirname(file), join(dist, chunk))}" />\n`)
    .join('');
  writeFileSync(file, readFileSync(file, 'utf8').replace('  </head>', `${links}  </head>`));
}
// Data files of the platform, then the list of build files the main worker precaches.
if (existsSync(join(dist, 'www'))) {
  const { writeWebData, writePrecacheManifest } = await import('./web-data/index.mjs');
  writeWebData(join(dist, 'www'), { version: webVersion });
  await writePrecacheManifest(join(dist, 'www'), { version: webVersion });
}
// The shell's own compiled code, as a start to the listening signal server compiles it (its functions
// are compiled when first run): one run of the built shell (test build mode, user data and configuration
// of its own, a free port) keeps it when it exits.
const shellLoader = join(dist, 'app', 'main.mjs');
if (existsSync(shellLoader) && existsSync(join(dist, 'config.json'))) await keepShellCode(shellLoader);

async function keepShellCode(loader) {
  const dir = mkdtempSync(join(tmpdir(), 'ov-build-'));
  try {
    const port = await freePort();
    const config = {
      ...JSON.parse(readFileSync(join(dist, 'config.json'), 'utf8')),
      signalServerPorts: [port],
    };
    writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
    const child = spawn(process.execPath, [loader], {
      cwd: root,
      env: {
        ...process.env,
        OV_USER_DATA_DIR: join(dir, 'userData'),
        OV_CONFIG_FILE: join(dir, 'config.json'),
        OV_BUILD_MODE: 'test',
        OV_LOG_CONSOLE: '0',
        OV_KEEP_SHELL_CODE: '1',
      },
      stdio: 'ignore',
    });
    const exited = new Promise((done) => child.once('exit', done));
    const until = Date.now() + 30_000;
    let listening = false;
    while (!listening && child.exitCode === null && Date.now() < until) {
      listening = await answers(port);
      if (!listening) await new Promise((done) => setTimeout(done, 25));
    }
    child.kill('SIGTERM');
    const stop = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(stop);
    if (!listening) console.warn('build: the shell did not listen; its code is compiled at each start');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

function answers(port) {
  return new Promise((done) => {
    const request = httpGet({ host: '127.0.0.1', port, path: '/api/alive', timeout: 1000 }, (response) => {
      response.resume();
      done(true);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => done(false));
  });
}

console.log('build: done');
