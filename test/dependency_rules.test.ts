import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Runs the project's dependency rules on a small tree of probe files, one probe a case, and checks
// which rule each probe breaks. The real tree passes them in `npm run lint`.

const repo = path.resolve(__dirname, '..');
const depcruise = path.join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

type Case = readonly [name: string, from: string, source: string, broken: readonly string[]];

// Each probe imports from `target` files that exist in every folder named below.
const cases: readonly Case[] = [
  ['util importing a page base hook', 'src/util', `import '../page_base/target';`, ['layer-util']],
  [
    'platform importing the locator',
    'src/platform',
    `import '../locator/target';`,
    ['layer-platform'],
  ],
  ['a holder importing a page', 'src/provider', `import '../page/target';`, ['layer-provider']],
  [
    'the API layer importing weather',
    'src/data/net',
    `import '../../weather/target';`,
    ['layer-data-net'],
  ],
  [
    'a component importing a page',
    'src/component',
    `import '../page/target';`,
    ['layer-component'],
  ],
  [
    'a page importing the composition root',
    'src/page',
    `import '../setup/target';`,
    ['layer-page'],
  ],
  ['the composition root importing a page', 'src/setup', `import '../page/target';`, []],
  ['start-up importing the root view', 'src/init.ts', `import './app_model';`, ['layer-init-ts']],
  ['a page importing util', 'src/page', `import '../util/target';`, []],
  ['a service importing React', 'src/service', `import 'react';`, ['no-react-below-the-views']],
  ['a port importing react-native', 'src/platform', `import 'react-native';`, []],
  ['a port importing React types', 'src/platform', `import type {} from 'react';`, []],
  ['a port importing React', 'src/platform', `import 'react';`, ['platform-uses-react-types-only']],
  [
    'a view in platform',
    'src/platform/probe_view.tsx',
    `import 'react-native';`,
    ['platform-without-views'],
  ],
  [
    'a page importing a testing helper',
    'src/page',
    `import './testing/target';`,
    ['app-not-importing-tests'],
  ],
  [
    'a page importing test/',
    'src/page',
    `import '../../test/target';`,
    ['app-not-importing-tests'],
  ],
  ['a module with no imports that nobody imports', 'src/util', `export {};`, ['no-orphans']],
  [
    'a folder outside the layers',
    'src/newfolder',
    `import '../util/target';`,
    ['every-src-file-in-a-layer'],
  ],
  ['settings importing the app', 'config', `import '../src/util/target';`, ['below-src']],
];

const targets = [
  'src/util',
  'src/page_base',
  'src/locator',
  'src/page',
  'src/page/testing',
  'src/setup',
  'src/weather',
  'test',
];

function probeName(index: number, from: string): string {
  // A file name (a root file of src, a view) is the probe itself; a folder gets a probe inside it.
  return /\.tsx?$/.test(from) ? from : `${from}/probe_${index}.ts`;
}

function write(root: string, file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text + '\n');
}

/** Every rule each file breaks, by file. */
function cruise(root: string): Map<string, string[]> {
  const run = (): string => {
    try {
      return execFileSync(
        process.execPath,
        [depcruise, '--config', 'rules.cjs', '--output-type', 'json', 'src', 'config'],
        { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      );
    } catch (error) {
      // Violations make it exit non-zero; the report is still on stdout.
      const out = (error as { stdout?: string }).stdout;
      if (!out) throw error;
      return out;
    }
  };
  const report = JSON.parse(run()) as {
    summary: { violations: { from: string; rule: { name: string } }[] };
  };
  const byFile = new Map<string, string[]>();
  for (const v of report.summary.violations) {
    byFile.set(v.from, [...(byFile.get(v.from) ?? []), v.rule.name].sort());
  }
  return byFile;
}

describe('the dependency rules', () => {
  let root: string;
  let broken: Map<string, string[]>;

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-rules-'));
    fs.symlinkSync(path.join(repo, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    write(root, 'tsconfig.json', '{ "compilerOptions": { "strict": true } }');
    write(
      root,
      'rules.cjs',
      [
        `const rules = require(${JSON.stringify(path.join(repo, '.dependency-cruiser.js'))});`,
        // The probe tree reaches node_modules through a link; keep its paths as they are.
        'module.exports = { ...rules, options: { ...rules.options, preserveSymlinks: true } };',
      ].join('\n'),
    );
    write(root, 'src/app_model.tsx', 'export const root = 1;');
    for (const dir of targets) write(root, `${dir}/target.ts`, 'export const target = 1;');
    // Targets must not count as orphans: a test (free of the rules) imports them all.
    write(
      root,
      'src/targets.test.ts',
      targets.map((dir) => `import '${path.relative('src', dir)}/target';`).join('\n'),
    );
    cases.forEach(([, from, source], i) => write(root, probeName(i, from), source));
    broken = cruise(root);
  }, 60_000);

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each(cases.map((c, i) => [c[0], i, c] as const))('%s', (_name, i, [, from, , expected]) => {
    expect(broken.get(probeName(i, from)) ?? []).toEqual([...expected].sort());
  });

  it('leaves the targets and their importer alone', () => {
    const others = [...broken.keys()].filter(
      (file) => !/probe_\d+\.ts$|probe_view\.tsx$|^src\/init\.ts$/.test(file),
    );
    expect(others).toEqual([]);
  });
});
