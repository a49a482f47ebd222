// Cuts the web export's large scripts into parts the browser loads side by side. Chromium
// parses and compiles each script on a background thread of its own while the page loads, and
// runs the first script only once it is compiled: the 1.2 MB entry alone held the first screen
// back by some 35 ms, four parts of it do not.

/** A bundle cut into parts: each part defines whole modules, `rest` the last ones and the calls. */
export interface BundleParts {
  parts: string[];
  rest: string;
}

// The bundler starts each module's definition on a line of its own, and ends the entry bundle
// with the calls that run its entry modules.
const moduleStart = '__d(';
const runStart = '__r(';

/**
 * Cuts a bundle of module definitions into parts of about equal size, none much over `maxChars`,
 * each made of whole modules in their order. Defining a module runs none of its code, so the
 * parts may load in any order as long as `rest`, which keeps the run calls, comes last. A file
 * that is no such bundle (the runtime, a stylesheet) or that fits in one part gives null.
 */
export function splitBundle(code: string, maxChars: number): BundleParts | null {
  const lines = code.split('\n');
  if (!lines[0].startsWith(moduleStart)) return null;
  const runAt = lines.findIndex((line) => line.startsWith(runStart));
  const end = runAt === -1 ? lines.length : runAt;
  const modules: string[][] = [];
  for (const line of lines.slice(0, end)) {
    // A module's licence comment or string may span lines; they stay with their module.
    if (line.startsWith(moduleStart)) modules.push([line]);
    else modules[modules.length - 1].push(line);
  }
  const total = modules.reduce((sum, module) => sum + size(module), 0);
  const count = Math.ceil(total / maxChars);
  if (count < 2 || modules.length < 2) return null;
  const parts: string[][] = [];
  let current: string[] = [];
  let filled = 0;
  for (const module of modules) {
    current.push(...module);
    filled += size(module);
    if (parts.length < count - 1 && filled >= (total * (parts.length + 1)) / count) {
      parts.push(current);
      current = [];
    }
  }
  // Every part ends in a newline, as a whole bundle does: its last line never joins the next
  // part's first.
  return {
    parts: parts.map((part) => `${part.join('\n')}\n`),
    rest: [...current, ...lines.slice(end)].join('\n'),
  };
}

function size(lines: string[]): number {
  return lines.reduce((sum, line) => sum + line.length + 1, 0);
}

/**
 * The page with the parts' script tags put just before the tag of the script they were cut
 * from, in their order; deferred scripts run in the page's order, so the parts define their
 * modules before that script runs. Throws unless the page holds that tag exactly once.
 */
export function withPartTags(html: string, src: string, partSrcs: string[]): string {
  const tag = scriptTag(src);
  const at = html.indexOf(tag);
  if (at === -1 || html.indexOf(tag, at + 1) !== -1) {
    throw new Error(`the page does not hold the script tag of ${src} exactly once`);
  }
  return html.slice(0, at) + partSrcs.map(scriptTag).join('') + html.slice(at);
}

/** The sources of the page's deferred scripts, as the export writes their tags. */
export function deferredScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
}

function scriptTag(src: string): string {
  return `<script src="${src}" defer></script>`;
}
