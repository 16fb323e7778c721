import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { testFile } from '../eslint.layers.js';

// The web build treats a module as free of import side effects unless web/package.json lists it: an
// entry then carries into a bundle only what its importer uses. A module that runs code when it is
// imported (a registration, a global) must be listed, or a bundle may leave it out. Entries (index files)
// are listed as a whole: a bundle that skips a re-exporting entry can lose the start of what it re-exports.
const web = path.dirname(new URL(import.meta.url).pathname);

function modules(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) modules(full, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function runsCodeOnImport(file: string): boolean {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements.some((statement) => ts.isExpressionStatement(statement));
}

const listed = () =>
  (JSON.parse(readFileSync(path.join(web, 'package.json'), 'utf8')) as { sideEffects: string[] }).sideEffects;
const isListed = (file: string, list: string[]) =>
  list.includes(`./${path.relative(web, file).split(path.sep).join('/')}`) ||
  list.some(
    (pattern) => pattern.startsWith('*') && file.endsWith(pattern.replace(/^\*\*\//, '/').replace(/^\*/, '')),
  );

describe('module side effects of the web build', () => {
  it('lists every module that runs code when imported', () => {
    const sideEffects = listed();
    const running = modules(web)
      .filter((file) => !testFile.test(file.split(path.sep).join('/')))
      .filter(runsCodeOnImport)
      .map((file) => `./${path.relative(web, file).split(path.sep).join('/')}`);
    expect(running.filter((file) => !isListed(path.join(web, file), sideEffects))).toEqual([]);
  });

  it('lists the entries as a whole', () => {
    expect(listed()).toEqual(expect.arrayContaining(['**/index.ts', '**/index.tsx']));
  });

  it('lists every web module that something imports only for its effects', () => {
    const list = listed();
    const importers = [...modules(web), ...modules(path.join(web, '../tests'))];
    const unlisted: string[] = [];
    for (const importer of importers) {
      for (const [, specifier] of readFileSync(importer, 'utf8').matchAll(/^import ['"](\.[^'"]+)['"]/gm)) {
        const base = path.resolve(path.dirname(importer), specifier);
        const target = [base, `${base}.ts`, `${base}.tsx`].find(
          (file) => /\.tsx?$/.test(file) && existsSync(file),
        );
        if (target?.startsWith(web + path.sep) && !isListed(target, list))
          unlisted.push(`${importer} -> ${specifier}`);
      }
    }
    expect(unlisted).toEqual([]);
  });
});
