// Ionic's package root re-exports every component, and its decorators keep them all in the
// bundle. Importing each piece from its own entry point keeps unused components out.
// `node scripts/ionic-imports.mjs` checks; `--fix` rewrites root imports in place.
import { readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const pkgDir = path.dirname(require.resolve('@ionic/angular/package.json'));
const pkg = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));

/**
 * Maps each exported name to the entry point that rewrite() will import it from. Filled completely
 * before walk() runs, since a name absent here is treated as having no entry of its own.
 */
const entryOf = new Map();
for (const [sub, target] of Object.entries(pkg.exports)) {
  if (sub === '.' || sub.includes('*') || ['./package.json', './lazy', './common'].includes(sub)) continue;
  // An exports target is either a plain path or an object of conditions; `default` is preferred,
  // then `import`. Targets that give no .js path are skipped on the next line.
  const file = typeof target === 'string' ? target : (target.default ?? target.import);
  if (!file?.endsWith('.js')) continue;
  const text = readFileSync(path.join(pkgDir, file), 'utf8');
  const names = [...text.matchAll(/export\s+(?:class|const|function|let|var)\s+(\w+)/g)].map((m) => m[1]);
  // In an export list the public name is the one after `as`: `export { A as B }` records B, and a
  // plain `export { A }` records A.
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.push(name);
    }
  }
  // The first entry point in the package's exports order wins when several export the same name.
  for (const name of names) if (!entryOf.has(name)) entryOf.set(name, `@ionic/angular/${sub.slice(2)}`);
}

const fix = process.argv.includes('--fix');
const rootImport = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/angular['"];?/g;
const offenders = [];

function rewrite(source) {
  return source.replace(rootImport, (whole, typeOnly, list) => {
    const specifiers = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // A whole `import type` is erased at compile time and adds nothing to the bundle. Returning it
    // unchanged also makes the rewrite repeatable: the `import type` line written below no longer
    // counts as an offence on the next run.
    if (typeOnly) return whole;
    const byEntry = new Map();
    const types = [];
    for (const spec of specifiers) {
      const clean = spec.replace(/^type\s+/, '');
      const imported = clean.split(/\s+as\s+/)[0];
      // The lookup uses the name before `as`, while the full specifier is kept: `X as Y` is looked
      // up as X and written as `X as Y`. Inline `type` specifiers and names with no entry share
      // one `import type` from the root.
      const entry = spec.startsWith('type ') ? undefined : entryOf.get(imported);
      if (entry) byEntry.set(entry, [...(byEntry.get(entry) ?? []), clean]);
      else types.push(clean);
    }
    const lines = [...byEntry].map(([entry, names]) => `import { ${names.join(', ')} } from '${entry}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full);
    else if (full.endsWith('.ts')) {
      const source = readFileSync(full, 'utf8');
      const next = rewrite(source);
      if (next !== source) {
        offenders.push(full);
        if (fix) writeFileSync(full, next);
      }
    }
  }
}
// These folders are relative to the working directory, unlike the package, which is resolved from
// the script's location; a missing folder makes readdirSync throw.
walk('src');
walk('bench');

if (offenders.length && !fix) {
  console.error(
    "Import Ionic pieces from their own entry points (e.g. '@ionic/angular/ion-button'), not from '@ionic/angular':",
  );
  for (const f of offenders) console.error(`  ${f}`);
  console.error('Run `node scripts/ionic-imports.mjs --fix` to rewrite them.');
  process.exit(1);
}
if (fix) console.log(`rewrote ${offenders.length} files`);
