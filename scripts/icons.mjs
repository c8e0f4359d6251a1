// Each icon the app draws lives in its own module under src/app/icons/, so a screen's chunk carries just
// the icons it registers: the kit's icon module is one module, and every icon imported from it would land
// in one shared chunk of the first screen.
//
//   node scripts/icons.mjs          writes the icon modules the sources import and removes unused ones
//   node scripts/icons.mjs --check  fails when one is missing, stale or unused
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ICONS_DIR = path.join(ROOT, 'src/app/icons');
const check = process.argv.includes('--check');

const kit = readFileSync(path.join(ROOT, 'node_modules/ionicons/icons/index.mjs'), 'utf8');
const data = new Map([...kit.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((m) => [m[1], m[2]]));

const camel = (kebab) => kebab.replace(/-(\w)/g, (_, c) => c.toUpperCase());

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.ts$/.test(name) ? [full] : [];
  });
}

const wanted = new Set();
for (const file of sources(path.join(ROOT, 'src'))) {
  for (const m of readFileSync(file, 'utf8').matchAll(/from '(?:\.\.?\/)+(?:app\/)?icons\/([a-z0-9-]+)\.icon'/g)) {
    wanted.add(m[1]);
  }
}

const problems = [];
for (const kebab of [...wanted].sort()) {
  const name = camel(kebab);
  const svg = data.get(name);
  if (!svg) {
    problems.push(`${kebab}: the kit has no icon "${name}"`);
    continue;
  }
  const text = `// Written by scripts/icons.mjs from the kit's icon set.\nexport const ${name} =\n  ${svg};\n`;
  const file = path.join(ICONS_DIR, `${kebab}.icon.ts`);
  let current = null;
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    /* not written yet */
  }
  if (current === text) continue;
  if (check) problems.push(`${path.relative(ROOT, file)} is ${current === null ? 'missing' : 'stale'}`);
  else writeFileSync(file, text);
}
for (const name of readdirSync(ICONS_DIR)) {
  const kebab = name.replace(/\.icon\.ts$/, '');
  if (wanted.has(kebab)) continue;
  if (check) problems.push(`src/app/icons/${name} is imported nowhere`);
  else rmSync(path.join(ICONS_DIR, name));
}
if (problems.length) {
  console.error(problems.join('\n') + (check ? '\nrun: node scripts/icons.mjs' : ''));
  process.exit(1);
}
