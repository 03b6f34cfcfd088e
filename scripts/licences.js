#!/usr/bin/env node
// Lists every package the app ships (the production dependency closure) with its licence, for
// the licences screen. Runs after install and before builds; the output is deterministic.
const fs = require('fs');
const path = require('path');

const OUTPUT = path.join('src', 'screens', 'settings', 'licences.generated.json');

function readManifest(dir) {
  return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
}

/** The licence as one string: `license`, the old `licenses` array, or "UNKNOWN". */
function licenceOf(manifest) {
  const name = (entry) =>
    typeof entry === 'string' ? entry : entry && typeof entry.type === 'string' ? entry.type : '';
  const single = name(manifest.license).trim();
  if (single) return single;
  if (Array.isArray(manifest.licenses)) {
    const all = manifest.licenses.map((entry) => name(entry).trim()).filter(Boolean);
    if (all.length > 0) return all.join(' OR ');
  }
  return 'UNKNOWN';
}

/** Where Node would find `name` when required from the package in `fromDir`. */
function resolvePackage(name, fromDir, rootDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir || path.dirname(dir) === dir) return null;
  }
}

/**
 * Walks the dependencies, installed optional dependencies and required peers from the root's
 * "dependencies", resolving nested node_modules the way Node does. Dev dependencies and
 * optional peers are not followed: they are not what the app ships.
 */
function collectLicences(rootDir) {
  const root = fs.realpathSync(rootDir);
  const seen = new Set();
  const found = new Map();
  const missing = [];
  const pending = Object.keys(readManifest(root).dependencies || {}).map((name) => ({
    name,
    from: root,
    optional: false,
  }));

  while (pending.length > 0) {
    const { name, from, optional } = pending.pop();
    const located = resolvePackage(name, from, root);
    if (!located) {
      if (!optional) missing.push(`${name} (needed by ${path.relative(root, from) || 'the app'})`);
      continue;
    }
    const dir = fs.realpathSync(located);
    if (seen.has(dir)) continue;
    seen.add(dir);

    const manifest = readManifest(dir);
    const entry = {
      name: manifest.name || name,
      version: manifest.version || '',
      license: licenceOf(manifest),
    };
    found.set(`${entry.name}@${entry.version}`, entry);

    for (const dep of Object.keys(manifest.dependencies || {})) {
      pending.push({ name: dep, from: dir, optional: false });
    }
    for (const dep of Object.keys(manifest.optionalDependencies || {})) {
      pending.push({ name: dep, from: dir, optional: true });
    }
    // npm installs required peers with the package; an absent one is the installer's choice.
    const peerMeta = manifest.peerDependenciesMeta || {};
    for (const dep of Object.keys(manifest.peerDependencies || {})) {
      if (!peerMeta[dep]?.optional) pending.push({ name: dep, from: dir, optional: true });
    }
  }

  const packages = [...found.values()].sort(
    (a, b) => compareText(a.name, b.name) || compareVersions(a.version, b.version),
  );
  return { packages, missing: [...new Set(missing)].sort(compareText) };
}

// Code-point order, so the output does not depend on the machine's locale.
function compareText(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareVersions(a, b) {
  const pa = a.split(/[.+-]/);
  const pb = b.split(/[.+-]/);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = pa[i] ?? '';
    const y = pb[i] ?? '';
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : compareText(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

function writeLicences(rootDir, outFile = path.join(rootDir, OUTPUT)) {
  const { packages, missing } = collectLicences(rootDir);
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, `${JSON.stringify(packages, null, 2)}\n`);
  return { packages, missing };
}

module.exports = { collectLicences, licenceOf, writeLicences };

if (require.main === module) {
  const { packages, missing } = writeLicences(path.resolve(__dirname, '..'));
  for (const name of missing) console.warn(`licences: not installed: ${name}`);
  console.log(`licences: ${packages.length} packages written to ${OUTPUT}`);
}
