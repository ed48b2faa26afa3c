// Gzipped size of the JavaScript that the start page loads: the entry with its static imports,
// plus the start page's own lazy chunk; and the largest lazy chunk for the per-page budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/web';
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;

function walk(key, seen) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep, seen);
}

const initial = new Set();
walk('index.html', initial);
const startPage = Object.keys(manifest).find((k) => k.endsWith('start-page.vue'));
const first = new Set(initial);
if (startPage) walk(startPage, first);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const total = [...first].reduce((sum, k) => sum + gz(manifest[k].file), 0);
console.log(`start page JavaScript (gzip): ${kb(total)} in ${first.size} files`);
const lazy = Object.entries(manifest)
  .filter(([k, v]) => v.isDynamicEntry && !first.has(k))
  .map(([k, v]) => [k, gz(v.file)])
  .sort((a, b) => b[1] - a[1]);
for (const [k, size] of lazy.slice(0, 5)) console.log(`lazy ${k}: ${kb(size)}`);
