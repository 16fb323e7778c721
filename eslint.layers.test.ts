/*
 * Tests the import rule `layers/imports` from two sides. Most cases hand `lintProbe` a made-up
 * source text under a repository path and compare the rule's messages with the expected ones; the
 * later suites hold the layer table itself against the folders on disk, the real import graph and
 * the docs. The layer table, its units and the repository root are read once while the file loads,
 * and the generated cases are built from them then. Paths written during a test go into one shared
 * list, which is emptied after it.
 */
import { execFileSync } from 'node:child_process';
import { builtinModules } from 'node:module';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { layers, tsconfigAliases, uiKits, units } from './eslint.layers.js';
import { importGraph, unitCircles } from './scripts/layers-report.mjs';

const root = path.dirname(new URL(import.meta.url).pathname);
/**
 * Absolute paths that `afterEach` removes. A test that writes to disk adds its path here, so that
 * the clean-up also happens when an expectation fails.
 */
const written: string[] = [];

/**
 * Lints a source text as the file at `file` with the repository's configuration. Texts that import are
 * linted in place of a file on disk: the suites that read the tree at the same time (the circle check, the
 * web build's side-effect check) would otherwise see them. `onDisk` writes a temporary file instead.
 */
async function lintProbe(
  file: string,
  text: string,
  onDisk = false,
  options: ESLint.Options = {},
): Promise<string[]> {
  const full = path.join(root, file);
  const eslint = new ESLint({ cwd: root, ...options });
  let result;
  if (onDisk) {
    // With `recursive`, `mkdirSync` returns the topmost folder it had to create, or undefined if
    // the folder was there. Removing that path takes away the whole new branch, while in an
    // existing folder just the probe file is listed for removal. For `web/__unplaced/a.ts` the
    // folder is recorded; for `b.ts` after it, the file.
    const made = mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    written.push(made ?? full);
    [result] = await eslint.lintFiles([full]);
  } else [result] = await eslint.lintText(text, { filePath: full });
  // Messages of other rules are dropped, so a probe that breaks, say, a style rule does not
  // disturb the exact comparisons below.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

/**
 * Builds the import statement from two repository paths, as seen from the probe's folder: from
 * `web/messaging/compose/__layerProbe.ts` to `web/telephony` it gives `../../telephony`.
 */
const importOf = (fromFile: string, target: string) => {
  let specifier = path.posix.relative(path.posix.dirname(fromFile), target);
  // A target below the probe's own folder comes out without a leading dot and would read as an npm
  // package name.
  if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  return `import '${specifier}';\n`;
};

afterEach(() => {
  // `splice(0)` hands over the paths and empties the list in one step, so the next test starts
  // with none. `force` is needed because an earlier entry may be the folder that held a later one.
  for (const file of written.splice(0)) rmSync(file, { recursive: true, force: true });
});

const allUnits = units();
/**
 * Takes the layer's unit with the lowest `order`, or undefined if the layer has none. `filter`
 * returns a new array, so the sort leaves `allUnits` as it was.
 */
const firstUnit = (layerName: string) =>
  allUnits.filter((u) => u.layer.name === layerName).sort((a, b) => a.order - b.order)[0]?.unit;
/**
 * Layers without a unit have no folder to put a probe in; dropping them here is what makes the `!`
 * after `firstUnit` below hold.
 */
const placed = layers.filter((layer) => firstUnit(layer.name));

// For each layer, the first layer above it that it may not import (else one below).
const wrongWay = placed
  .filter((layer) => layer.imports !== '*')
  .map((layer, index, list) => {
    // Another layer is barred when its name is missing from this layer's `imports`. Imports within
    // the same layer follow a different rule and have their own tests.
    const barredOf = (other: (typeof layers)[number]) =>
      other !== layer && !layer.imports.includes(other.name);
    // `list` is the array after the filter, so a layer that may import everything is not picked as
    // a target either. Each remaining layer must have at least one barred partner: without one,
    // reading `barred.name` would throw while the file loads, before any test runs.
    const barred = list.slice(index + 1).find(barredOf) ?? list.find(barredOf)!;
    return [layer.name, firstUnit(layer.name)!, barred.name, firstUnit(barred.name)!] as const;
  });

describe('layer rule', () => {
  // The title uses the four tuple values in order: layer, its unit, barred layer, its unit.
  it.each(wrongWay)('%s (%s) fails on an import of %s (%s)', async (_layer, from, _barred, to) => {
    const probe = `${from}/__layerProbe.ts`;
    const messages = await lintProbe(probe, importOf(probe, to));
    // The array has one element, so a second message from the rule would fail the case too.
    expect(messages).toEqual([expect.stringContaining(`may not import ${to}`)]);
  });

  it('passes an import the table allows, to the entry', async () => {
    const probe = 'web/messaging/compose/__layerProbe.ts';
    expect(await lintProbe(probe, importOf(probe, 'web/telephony'))).toEqual([]);
  });

  it("fails an import of another unit's inner file", async () => {
    const probe = 'web/messaging/compose/__layerProbe.ts';
    // The previous test shows that this folder may import `web/telephony`, so the message here
    // comes from the deep path alone, not from the layers.
    const messages = await lintProbe(probe, importOf(probe, 'web/telephony/presence/OVPresenceModule'));
    expect(messages).toEqual([
      'import web/telephony through its entry, not web/telephony/presence/OVPresenceModule',
    ]);
  });

  // Both folders belong to one layer, so `imports` does not decide this; their order within the
  // layer does.
  it('fails a folder of an ordered layer that imports one listed after it', async () => {
    const probe = 'web/framework/tasks/__layerProbe.ts';
    const messages = await lintProbe(probe, importOf(probe, 'web/framework/modules'));
    expect(messages).toEqual([expect.stringContaining('may not import web/framework/modules')]);
  });

  it('fails a part of a folder that imports the folder holding it', async () => {
    const probe = 'web/ai/captions/core/__layerProbe.ts';
    // From the probe's folder `..` is `web/ai/captions`. Both units are in `features`, as the
    // message shows, so the failure arises inside a single layer.
    const messages = await lintProbe(probe, "import '..';\n");
    expect(messages).toEqual(['web/ai/captions/core (features) may not import web/ai/captions (features)']);
  });

  // Both files are written to disk and stay until `afterEach`, so `a.ts` is still there when
  // `b.ts` is linted. The folder is reported on `a.ts`, and `b.ts` must stay silent.
  it('names a folder that is in no layer once, on its first file', async () => {
    const first = await lintProbe('web/__unplaced/a.ts', 'export const a = 1;\n', true);
    const second = await lintProbe('web/__unplaced/b.ts', 'export const b = 1;\n', true);
    expect(first).toEqual(['web/__unplaced is in no layer of eslint.layers.js']);
    expect(second).toEqual([]);
  });
});

describe('shell modules', () => {
  const module = 'app/src/modules/AboutWindow/__layerProbe.ts';
  // A row holds the case's name, the probe's path, the import's target and the complete message.
  // The texts are compared whole, so a change to the rule's wording or to a layer's name has to be
  // made here as well.
  it.each([
    [
      "a module reaching into another module's inner file",
      module,
      'app/src/modules/Analytics/track',
      'import app/src/modules/Analytics through its entry, not app/src/modules/Analytics/track',
    ],
    [
      'a module importing the Main module',
      module,
      'app/src/modules/Main',
      'app/src/modules/AboutWindow (shell modules) may not import app/src/modules/Main (shell composition root)',
    ],
    [
      "a module importing the shell's start",
      module,
      'app/src/main/startShell',
      'app/src/modules/AboutWindow (shell modules) may not import app/src/main (shell composition root)',
    ],
    [
      'the shell base importing a module',
      'app/src/lib/__layerProbe.ts',
      'app/src/modules/Root',
      'app/src/lib (shell base) may not import app/src/modules/Root (shell modules)',
    ],
    [
      'the Main module reaching into a module',
      'app/src/modules/Main/__layerProbe.ts',
      'app/src/modules/Root/Root',
      'import app/src/modules/Root through its entry, not app/src/modules/Root/Root',
    ],
    [
      'the Main module importing the shell start',
      'app/src/modules/Main/__layerProbe.ts',
      'app/src/main',
      'app/src/modules/Main (shell composition root) may not import app/src/main (shell composition root)',
    ],
  ])('fail %s', async (_case, probe, target, message) => {
    expect(await lintProbe(probe, importOf(probe, target))).toEqual([message]);
  });

  // The last row passes although its target lies below the module's folder, unlike `Root/Root`
  // above, which must go through the entry.
  it.each([
    ["a module of another module's entry", module, 'app/src/modules/Analytics'],
    ['the Main module of every entry', 'app/src/modules/Main/__layerProbe.ts', 'app/src/modules/SystemTray'],
    ["the shell's start of the Main module", 'app/src/main/__layerProbe.ts', 'app/src/modules/Main'],
    [
      'the port page of the port limits',
      'app/pages/port-config/__layerProbe.ts',
      'app/src/modules/PortConfigWindow/constants',
    ],
  ])('pass %s', async (_case, probe, target) => {
    expect(await lintProbe(probe, importOf(probe, target))).toEqual([]);
  });

  it('are each a folder of their own in the circle check', () => {
    // An edge is the importing file, then the imported one. No file here leads back to itself,
    // since the four files differ; the circle appears only once files are reduced to their module
    // folders.
    const edges: [string, string][] = [
      ['app/src/modules/MainWindow/MainWindow.ts', 'app/src/modules/SessionManager/index.ts'],
      ['app/src/modules/SessionManager/SessionManager.ts', 'app/src/modules/MainWindow/index.ts'],
    ];
    expect(unitCircles(edges)).toEqual([['app/src/modules/MainWindow', 'app/src/modules/SessionManager']]);
  });
});

describe('npm packages by layer', () => {
  it('fails Node built-ins and UI kits in the foundation', async () => {
    const probe = 'web/framework/foundation/__layerProbe.ts';
    // Covers built-ins with and without the `node:` prefix. The messages are expected in the order
    // of the imports.
    const text = "import 'node:fs';\nimport 'react';\nimport '@mui/material';\nimport 'path';\n";
    expect(await lintProbe(probe, text)).toEqual([
      'web/framework/foundation runs in the page: it may not import the Node built-in node:fs',
      'web/framework/foundation (foundation) may not import the package react',
      'web/framework/foundation (foundation) may not import the package @mui/material',
      'web/framework/foundation runs in the page: it may not import the Node built-in path',
    ]);
  });

  // A row gives a folder, a source text and one message fragment for each expected failure; an
  // empty list means the text must pass. Some allowances differ between folders: `sip.js-legacy`
  // passes in `web/vdi/handlers` but fails in `web/phone/webphone`.
  it.each([
    ['web/messaging/compose', "import '@mui/material/Button';\nimport 'react-dom/client';\n", []],
    [
      'web/messaging/compose',
      "import 'node:events';\n",
      ['runs in the page: it may not import the Node built-in node:events'],
    ],
    ['web/messaging/compose', "import 'left-pad';\n", ['(features) may not import the package left-pad']],
    [
      'web/framework/utils',
      "import 'mobx-react-lite';\n",
      ['(framework) may not import the package mobx-react-lite'],
    ],
    [
      'web/telephony',
      "import '@emotion/react';\n",
      ['(platform libraries) may not import the package @emotion/react'],
    ],
    ['web/vdi/handlers', "import 'sip.js-legacy';\n", []],
    [
      'web/phone/webphone',
      "import 'sip.js-legacy';\n",
      ['(platform libraries) may not import the package sip.js-legacy'],
    ],
    ['web/outside-packages/brevik', "import '@mui/material';\n", []],
    [
      'web/outside-packages/phone-parser',
      "import '@mui/material';\n",
      ['(leaf packages) may not import the package @mui/material'],
    ],
    ['app/src/modules/AboutWindow', "import 'node:fs';\nimport 'rxjs';\nimport 'fs';\n", []],
    [
      'app/src/modules/AboutWindow',
      "import 'left-pad';\nimport 'react';\n",
      [
        '(shell modules) may not import the package left-pad',
        '(shell modules) may not import the package react',
      ],
    ],
    [
      'app/src/platform',
      "import 'playwright-core';\nimport 'rxjs';\n",
      ['app/src/platform (shell runtime) may not import the package rxjs'],
    ],
    ['app/kit', "import '@mui/material';\nimport 'react';\n", []],
    ['app/src/lib', "import '@mui/material';\n", ['(shell base) may not import the package @mui/material']],
    ['app/src/preload', "import 'react';\n", ['(shell pages and bridges) may not import the package react']],
    ['common', "import 'rxjs';\n", ['common (contract) may not import the package rxjs']],
  ])('%s: %j', async (unit, text, expected) => {
    // `expected` is mapped one to one, so the number and order of messages count, while each text
    // need only contain its fragment.
    const messages = await lintProbe(`${unit}/__layerProbe.ts`, text);
    expect(messages).toEqual(expected.map((message) => expect.stringContaining(message)));
  });

  it('passes a test file of the page that imports Node built-ins', async () => {
    // The same import fails in this folder from a plain `.ts` file; the `.test.ts` name makes the
    // difference.
    expect(await lintProbe('web/framework/foundation/__layerProbe.test.ts', "import 'node:fs';\n")).toEqual(
      [],
    );
  });

  it('keeps UI kits and Node built-ins out of the lists of the framework and the libraries', () => {
    const kit = (name: string) => uiKits.includes(name) || name === 'react' || name.startsWith('@mui/');
    const builtin = (name: string) => name.startsWith('node:') || builtinModules.includes(name);
    const plain = ['foundation', 'string tables', 'framework', 'platform libraries'];
    // Joins a layer's own `packages` with the lists kept in `packagesOf`, so an exception made
    // there is checked too. A layer with neither gets an empty list.
    const lists = layers.map(
      (layer) =>
        [layer.name, [...(layer.packages ?? []), ...Object.values(layer.packagesOf ?? {}).flat()]] as const,
    );
    // Filtering for offenders and expecting none makes a failure print the layer and its list.
    expect(lists.filter(([name, list]) => plain.includes(name) && list.some(kit))).toEqual([]);
    expect(lists.filter(([, list]) => list.some(builtin))).toEqual([]);
    // every layer of the shipped code has a list
    const shipped = (folder: string) => /^(web|app|common)(\/|$)/.test(folder);
    // An empty `packages` array counts as a list; just a missing one is reported. Layers that may
    // import everything are exempt.
    const unchecked = layers.filter(
      (layer) => layer.imports !== '*' && layer.folders.some(shipped) && !layer.packages,
    );
    expect(unchecked.map((layer) => layer.name)).toEqual([]);
  });
});

describe('path aliases', () => {
  const aliases = { '@probe/*': ['web/telephony/*'], '@probe-telephony': ['web/telephony'] };
  const withAliases: ESLint.Options = {
    overrideConfig: { rules: { 'layers/imports': ['error', { aliases }] } },
  };

  it.each([
    ['web/messaging/compose', "import '@probe-telephony';\n", []],
    [
      'web/messaging/compose',
      "import '@probe/presence/OVPresenceModule';\n",
      ['import web/telephony through its entry, not web/telephony/presence/OVPresenceModule'],
    ],
    [
      'web/framework/utils',
      "import '@probe-telephony';\n",
      ['web/framework/utils (framework) may not import web/telephony (platform libraries)'],
    ],
  ])('%s: %j', async (unit, text, expected) => {
    expect(await lintProbe(`${unit}/__layerProbe.ts`, text, false, withAliases)).toEqual(expected);
  });

  it("reads tsconfig.json's paths as repository paths", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
    written.push(dir);
    const file = path.join(dir, 'tsconfig.json');
    writeFileSync(
      file,
      JSON.stringify({
        compilerOptions: { baseUrl: path.join(root, 'web'), paths: { '@tel/*': ['telephony/*'] } },
      }),
    );
    expect(tsconfigAliases(file)).toEqual({ '@tel/*': ['web/telephony/*'] });
  });
});

describe('the code against the table', () => {
  it('places each folder in one layer only', () => {
    const folders = layers.flatMap((layer) => layer.folders);
    // Keeps any entry that has an earlier twin: `['a', 'b', 'a']` leaves `['a']`.
    expect(folders.filter((folder, i) => folders.indexOf(folder) !== i)).toEqual([]);
  });

  it('names only folders that exist', () => {
    const folders = layers.flatMap((layer) => layer.folders).map((folder) => folder.replace(/\/\*$/, ''));
    expect(folders.filter((folder) => !existsSync(path.join(root, folder)))).toEqual([]);
  });

  it.each(['--table', '--drawing'])('is what docs/architecture.md shows (%s)', (option) => {
    // Runs the report with the Node that runs the tests. A non-zero exit throws and so fails the
    // case.
    const shown = execFileSync(process.execPath, ['scripts/layers-report.mjs', option], {
      cwd: root,
      encoding: 'utf8',
    });
    // The document must hold the printed text verbatim; trimming frees it from matching the blank
    // space at the output's ends. After a change to the table, the document needs the new output.
    expect(readFileSync(path.join(root, 'docs/architecture.md'), 'utf8')).toContain(shown.trim());
  });

  it('has no circle between folders', () => {
    expect(unitCircles(importGraph())).toEqual([]);
  });
});

describe('docs/folders.md', () => {
  // String tables and locale folders are covered by the doc's pattern row.
  const tableFolder =
    /(^|\/)(i18n|locales|localization|__snapshots__)$|\/(locales|localization|__snapshots__)\//;
  // Folders under other top-level names are not required in the document.
  const codeRoots = ['app', 'common', 'web', 'tools', 'tests', 'scripts', 'public', 'docs'];

  it('names every folder', () => {
    // Asks git rather than the disk, so build output and other untracked folders do not count.
    const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    const folders = new Set(
      files.flatMap((file) => {
        const parts = file.split('/');
        // Yields every folder above a file: `web/a/b.ts` gives `web` and `web/a`, and a file at
        // the root gives nothing. The set removes the repeats.
        return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('/'));
      }),
    );
    const doc = readFileSync(path.join(root, 'docs/folders.md'), 'utf8');
    // A folder counts as named when its full path stands in backticks with a closing slash;
    // mentioning a parent or a subfolder is not enough.
    const missing = [...folders]
      .filter((folder) => codeRoots.includes(folder.split('/')[0]) && !tableFolder.test(folder))
      .filter((folder) => !doc.includes(`\`${folder}/\``))
      .sort();
    expect(missing).toEqual([]);
  });
});
