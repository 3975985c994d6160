#!/usr/bin/env node
// Adds translation keys to both dictionaries in one step, keeping them sorted.
//
//   node scripts/i18n-add.mjs keys.json      (or - for standard input)
//
// keys.json: { "en": { "CLAIM": { "SAVE": "Save" } }, "fr": { "CLAIM": { "SAVE": "Enregistrer" } } }
// A key present in one language only is refused, so the dictionaries keep the same keys. Existing
// texts are replaced by the given ones.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/i18n-add.mjs <keys.json | ->');
  process.exit(2);
}
const input = JSON.parse(readFileSync(source === '-' ? 0 : source, 'utf8'));

const paths = (obj, prefix = '') =>
  Object.entries(obj).flatMap(([k, v]) =>
    v !== null && typeof v === 'object' ? paths(v, `${prefix}${k}.`) : [`${prefix}${k}`],
  );
const en = new Set(paths(input.en ?? {}));
const fr = new Set(paths(input.fr ?? {}));
const missing = [
  ...[...en].filter((k) => !fr.has(k)).map((k) => `fr lacks ${k}`),
  ...[...fr].filter((k) => !en.has(k)).map((k) => `en lacks ${k}`),
];
if (missing.length) {
  console.error(missing.join('\n'));
  process.exit(1);
}

function merge(target, add, at = '') {
  for (const [k, v] of Object.entries(add)) {
    if (v !== null && typeof v === 'object') {
      if (typeof target[k] === 'string') throw new Error(`${at}${k} is a text, not a group`);
      target[k] = merge(target[k] ?? {}, v, `${at}${k}.`);
    } else {
      if (target[k] !== null && typeof target[k] === 'object') throw new Error(`${at}${k} is a group, not a text`);
      target[k] = v;
    }
  }
  return target;
}
const sorted = (obj) =>
  Object.fromEntries(
    Object.keys(obj)
      .sort()
      .map((k) => [k, obj[k] !== null && typeof obj[k] === 'object' ? sorted(obj[k]) : obj[k]]),
  );

for (const lang of ['en', 'fr']) {
  const file = join(dir, `${lang}.json`);
  const dict = merge(JSON.parse(readFileSync(file, 'utf8')), input[lang] ?? {});
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sorted(dict), null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`added ${en.size} key(s) to en.json and fr.json`);
