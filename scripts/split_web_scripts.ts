// Cuts the large scripts of a web export into parts loaded side by side (see script_parts.ts).
// Usage: npx tsx scripts/split_web_scripts.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';
import { deferredScripts, splitBundle, withPartTags } from './script_parts';

// About the size at which more parts stopped bringing the first screen sooner.
const maxPartChars = 300_000;

function main(outDir: string): void {
  const pagePath = path.join(outDir, 'index.html');
  let html = readFileSync(pagePath, 'utf8');
  for (const src of deferredScripts(html)) {
    const file = path.join(outDir, src);
    const split = splitBundle(readFileSync(file, 'utf8'), maxPartChars);
    if (!split) continue;
    const stem = src.replace(/\.js$/, '');
    const partSrcs = split.parts.map((_, index) => `${stem}-part${index}.js`);
    // A cut in the wrong place would break the page for everyone: every file must still parse.
    [...split.parts, split.rest].forEach(
      (code, index) => new Script(code, { filename: `${src}#${index}` }),
    );
    split.parts.forEach((code, index) => writeFileSync(path.join(outDir, partSrcs[index]), code));
    writeFileSync(file, split.rest);
    html = withPartTags(html, src, partSrcs);
  }
  writeFileSync(pagePath, html);
}

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: split_web_scripts.ts <export folder>');
  process.exit(2);
}
main(outDir);
