import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { collectLicences, writeLicences } from './licences';

let root: string;

function pkg(dir: string, manifest: Record<string, unknown>) {
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, dir, 'package.json'), JSON.stringify(manifest));
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  pkg('.', { name: 'app', dependencies: { a: '^1', c: '^1' }, devDependencies: { tool: '^1' } });
  pkg('node_modules/a', { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { b: '^9' } });
  // a needs an older b than the one at the top, so npm nests it.
  pkg('node_modules/a/node_modules/b', {
    name: 'b',
    version: '9.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
  });
  pkg('node_modules/b', { name: 'b', version: '10.0.0', dependencies: { c: '^1' } });
  pkg('node_modules/c', {
    name: 'c',
    version: '1.0.0',
    license: { type: 'ISC' },
    dependencies: { b: '^10', '@scope/d': '^1' },
    optionalDependencies: { 'not-installed': '^1' },
    peerDependencies: { peer: '*', 'optional-peer': '*' },
    peerDependenciesMeta: { 'optional-peer': { optional: true } },
  });
  pkg('node_modules/@scope/d', { name: '@scope/d', version: '1.2.0', licenses: ['BSD-2-Clause'] });
  pkg('node_modules/peer', { name: 'peer', version: '3.0.0', license: 'Apache-2.0' });
  pkg('node_modules/optional-peer', { name: 'optional-peer', version: '1.0.0', license: 'MIT' });
  pkg('node_modules/tool', { name: 'tool', version: '1.0.0', license: 'MIT' });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('collectLicences', () => {
  it('lists the production closure, nested versions included, sorted by name and version', () => {
    expect(collectLicences(root)).toEqual({
      packages: [
        { name: '@scope/d', version: '1.2.0', license: 'BSD-2-Clause' },
        { name: 'a', version: '1.0.0', license: 'MIT' },
        { name: 'b', version: '9.0.0', license: 'MIT OR Apache-2.0' },
        { name: 'b', version: '10.0.0', license: 'UNKNOWN' },
        { name: 'c', version: '1.0.0', license: 'ISC' },
        { name: 'peer', version: '3.0.0', license: 'Apache-2.0' },
      ],
      missing: [],
    });
  });

  it('reports a required dependency that is not installed, and skips a missing optional one', () => {
    const other = mkdtempSync(join(tmpdir(), 'licences-'));
    try {
      const write = (dir: string, manifest: object) => {
        mkdirSync(join(other, dir), { recursive: true });
        writeFileSync(join(other, dir, 'package.json'), JSON.stringify(manifest));
      };
      write('.', { dependencies: { a: '^1', gone: '^1' }, optionalDependencies: { extra: '^1' } });
      write('node_modules/a', { name: 'a', version: '1.0.0', dependencies: { lost: '^1' } });
      expect(collectLicences(other).missing).toEqual([
        'gone (needed by the app)',
        'lost (needed by node_modules/a)',
      ]);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('writeLicences', () => {
  it('writes the list into a folder that does not exist yet', () => {
    const out = join(root, 'not', 'there', 'licences.json');
    writeLicences(root, out);
    expect(JSON.parse(readFileSync(out, 'utf8'))).toEqual(collectLicences(root).packages);
  });
});
