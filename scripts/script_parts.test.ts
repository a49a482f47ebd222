import { runInNewContext } from 'node:vm';
import { deferredScripts, splitBundle, withPartTags } from './script_parts';

// A bundle as the bundler writes it: module definitions (one spanning lines with its licence
// comment), then the calls that run the entry. Each module records its id when it runs.
const moduleCode = (id: number, filler: string) =>
  `__d(function(g,r,i,a,m,e,d){g.ran.push(${id});${filler}},${id},[]);`;
const bundle = [
  moduleCode(1, 'var x="' + 'a'.repeat(40) + '";'),
  '__d(function(g,r,i,a,m,e,d){',
  '/**',
  ' * @license Example',
  ' */',
  `g.ran.push(2);var y="${'b'.repeat(40)}";},2,[]);`,
  moduleCode(3, 'var z="' + 'c'.repeat(40) + '";'),
  moduleCode(4, 'var w="' + 'd'.repeat(40) + '";'),
  '__r(4);',
  '__r(1);',
].join('\n');

/** Runs the files in order in a page-like global with a registry of module factories. */
function run(files: string[]): { ran: number[]; definedAtRun: number[][] } {
  const factories = new Map<number, (g: unknown) => void>();
  const page = {
    ran: [] as number[],
    definedAtRun: [] as number[][],
    __d: (factory: (g: unknown) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => {
      page.definedAtRun.push([...factories.keys()].sort());
      factories.get(id)?.(page);
    },
  };
  for (const file of files) runInNewContext(file, page);
  return { ran: page.ran, definedAtRun: page.definedAtRun };
}

describe('splitBundle', () => {
  it('cuts between whole modules into parts that, loaded before the rest, run the entry as before', () => {
    const split = splitBundle(bundle, 120);
    expect(split).not.toBeNull();
    const { parts, rest } = split!;
    expect(parts.length).toBeGreaterThanOrEqual(2);
    // Nothing lost or changed: the files put together are the bundle.
    expect(parts.join('') + rest).toBe(bundle);
    for (const part of parts) expect(part.endsWith('\n')).toBe(true);
    // The licence comment stays with its module.
    expect(parts.concat(rest).filter((file) => file.includes('@license'))).toHaveLength(1);
    expect(rest.endsWith('__r(4);\n__r(1);')).toBe(true);
    expect(run([...parts, rest])).toEqual(run([bundle]));
    expect(run([...parts, rest]).definedAtRun[0]).toEqual([1, 2, 3, 4]);
  });

  it('keeps the parts close to one size', () => {
    const many = Array.from({ length: 40 }, (_, id) => moduleCode(id, 'x'.repeat(id % 7) + ';'));
    const { parts, rest } = splitBundle([...many, '__r(0);'].join('\n'), 600)!;
    const sizes = [...parts, rest].map((file) => file.length);
    expect(Math.max(...sizes)).toBeLessThan(700);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(120);
  });

  it.each([
    ['a script that defines no modules first (the runtime)', 'var x=1;\n' + bundle, 120],
    ['a bundle that fits in one part', bundle, bundle.length],
    ['a bundle of one module', moduleCode(1, 'x'.repeat(500)) + '\n__r(1);', 120],
  ])('leaves %s whole', (_, code, maxChars) => {
    expect(splitBundle(code, maxChars)).toBeNull();
  });
});

describe('the page', () => {
  const page =
    '<head></head><body><div id="root"></div>' +
    '<script src="/js/runtime.js" defer></script><script src="/js/entry.js" defer></script></body>';

  it('lists the deferred scripts in order and loads the parts just before their script', () => {
    expect(deferredScripts(page)).toEqual(['/js/runtime.js', '/js/entry.js']);
    const html = withPartTags(page, '/js/entry.js', ['/js/entry-part0.js', '/js/entry-part1.js']);
    expect(deferredScripts(html)).toEqual([
      '/js/runtime.js',
      '/js/entry-part0.js',
      '/js/entry-part1.js',
      '/js/entry.js',
    ]);
  });

  it.each([
    ['missing', page.replace('/js/entry.js', '/js/other.js')],
    ['there twice', page + '<script src="/js/entry.js" defer></script>'],
  ])('refuses a page whose script tag is %s', (_, html) => {
    expect(() => withPartTags(html, '/js/entry.js', ['/js/entry-part0.js'])).toThrow(
      'exactly once',
    );
  });
});
