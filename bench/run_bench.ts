/**
 * `npm run bench`: the project's web export against a blank Expo + expo-router app built from
 * the same node_modules (bench/blank_app), loaded in headless Chromium in blocks of four cold
 * loads (app, blank, blank, app). Prints the figures and the goals (a first-screen goal is met
 * only when every block meets it) and writes them as JSON to bench/out/bench.json.
 *
 * Options: --runs N (cold loads of each app, 16 unless told, two of each per block),
 * --no-android (skips the two Android exports), --no-build (reuses bench/out's last exports, on
 * the ports they were built for), --no-lists (skips the long lists, the slowest part).
 * BENCH_PORT picks the ports (that one for the project, the next for the blank app); free ones
 * unless told.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { measureFirstScreen, type FirstScreenRun } from './first_screen';
import { measureLiveBurst, type BurstFigures } from './live_burst';
import {
  IDLE_MS,
  listTargets,
  measureLazyVisit,
  measureList,
  measureTabArrivals,
  type LazyVisit,
  type ListFigures,
} from './signed_in';
import {
  blankRoot,
  buildProjectWeb,
  chromiumPath,
  expoExport,
  folderBytes,
  freePort,
  outDir,
  root,
  startService,
  summarise,
  type Summary,
} from './support';

const argv = process.argv.slice(2);
const flag = (name: string) => argv.includes(name);
const runs = Number(argv[argv.indexOf('--runs') + 1] ?? 16) || 16;
/** Two cold loads of each app per block. */
const blockCount = Math.max(1, Math.ceil(runs / 2));

const dirs = {
  projectWeb: path.join(outDir, 'project-web'),
  blankWeb: path.join(outDir, 'blank-web'),
  projectAndroid: path.join(outDir, 'project-android'),
  blankAndroid: path.join(outDir, 'blank-android'),
};

interface Row {
  figure: string;
  unit: string;
  project: Summary;
  blank: Summary | null;
  /** Project over blank; for the long lists, 5,000 records over 50. */
  ratio: number;
}

const figures: { key: keyof FirstScreenRun; figure: string; unit: string }[] = [
  { key: 'firstPaintMs', figure: 'first paint', unit: 'ms' },
  { key: 'firstContentfulPaintMs', figure: 'first contentful paint', unit: 'ms' },
  { key: 'textVisibleMs', figure: 'first screen text visible', unit: 'ms' },
  { key: 'scriptMs', figure: 'script time to first screen', unit: 'ms' },
  { key: 'heapMb', figure: 'JS heap after GC', unit: 'MB' },
  { key: 'requests', figure: 'requests before first screen', unit: '' },
  { key: 'jsRawKb', figure: 'JS before first screen, raw', unit: 'KB' },
  { key: 'jsGzipKb', figure: 'JS before first screen, gzip', unit: 'KB' },
];

/** The splash screen's designed stay before the first screen. */
const SPLASH_MS = 500;
const TEXT_GOAL = 1.3;

/** The cold loads of one block: two of each app. */
interface Block {
  project: FirstScreenRun[];
  blank: FirstScreenRun[];
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const blockRatio =
  (key: keyof FirstScreenRun) =>
  (block: Block): number =>
    mean(block.project.map((s) => s[key])) / mean(block.blank.map((s) => s[key]));

/** Goals on the first screen, each met only when every block meets it. */
const firstScreenGoals: { figure: string; goal: number; ratio: (block: Block) => number }[] = [
  {
    figure: `first screen text visible less the splash's ${SPLASH_MS} ms`,
    goal: TEXT_GOAL,
    ratio: (block) =>
      (mean(block.project.map((s) => s.textVisibleMs)) - SPLASH_MS) /
      mean(block.blank.map((s) => s.textVisibleMs)),
  },
  { figure: 'first paint', goal: 1.3, ratio: blockRatio('firstPaintMs') },
  { figure: 'JS heap after GC', goal: 1.5, ratio: blockRatio('heapMb') },
  { figure: 'JS before first screen, raw', goal: 1.6, ratio: blockRatio('jsRawKb') },
  { figure: 'JS before first screen, gzip', goal: 1.6, ratio: blockRatio('jsGzipKb') },
];

/** A long list's heap with 5,000 records over 50; its DOM nodes within a few either way. */
const LIST_HEAP_GOAL = 1.3;
const LIST_DOM_GOAL = 1.05;

interface GoalRow {
  figure: string;
  goal: number;
  /** One per block (the long lists: the wider of the end and the idle figure). */
  ratios: number[];
}

/** The lines of a Markdown table, each column as wide as its widest cell. */
function markdownTable(head: string[], body: string[][]): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)];
}

function printGoals(goals: GoalRow[]): string {
  const head = ['goal (ratio)', 'ratio: median (min–max) of the blocks', 'goal', 'met'];
  const body = goals.map((g) => {
    const sorted = [...g.ratios].sort((a, b) => a - b);
    const missed = g.ratios.filter((r) => !(r <= g.goal)).length;
    const spread =
      sorted.length > 1
        ? `${summarise(sorted).median.toFixed(2)} × (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`
        : `${sorted[0].toFixed(2)} ×`;
    const met =
      missed === 0
        ? sorted.length > 1
          ? `met in every block (${sorted.length})`
          : 'met'
        : sorted.length > 1
          ? `MISSED in ${missed} of ${sorted.length} blocks`
          : 'MISSED';
    return [g.figure, spread, `≤ ${g.goal} ×`, met];
  });
  const text = markdownTable(head, body).join('\n');
  console.log(`${text}\n`);
  return text;
}

const one = (value: number): Summary => ({ median: value, p25: value, p75: value, n: 1 });

function fmt(value: number): string {
  if (!Number.isFinite(value)) return '-';
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

const cell = (s: Summary | null) =>
  s ? (s.n > 1 ? `${fmt(s.median)} (${fmt(s.p25)}–${fmt(s.p75)})` : fmt(s.median)) : '';

function printTable(rows: Row[], notes: string[]): string {
  const head = ['figure', 'project median (p25–p75)', 'blank median (p25–p75)', 'ratio'];
  const body = rows.map((r) => [
    r.unit ? `${r.figure} (${r.unit})` : r.figure,
    cell(r.project),
    cell(r.blank),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)} ×` : '-',
  ]);
  const text = [...markdownTable(head, body), '', ...notes].join('\n');
  console.log(`\n${text}\n`);
  return text;
}

/** The project's web export has its service's address built in: a reused export keeps its port. */
const portsFile = path.join(outDir, 'ports.json');

interface Ports {
  port: number;
  blankPort: number;
}

async function choosePorts(): Promise<Ports> {
  if (flag('--no-build')) {
    if (!existsSync(portsFile)) throw new Error('--no-build: no earlier exports in bench/out');
    const saved = JSON.parse(readFileSync(portsFile, 'utf8')) as Partial<Ports>;
    if (!Number.isInteger(saved.port) || !Number.isInteger(saved.blankPort)) {
      throw new Error(`--no-build: ${portsFile} holds no ports; run the bench once with a build`);
    }
    return saved as Ports;
  }
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const blankPort = process.env.BENCH_PORT ? port + 1 : await freePort();
  return { port, blankPort };
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const { port, blankPort } = await choosePorts();
  if (!flag('--no-build')) {
    console.log('Building the project web export...');
    buildProjectWeb(port, dirs.projectWeb);
    console.log('Building the blank app web export...');
    expoExport(blankRoot, 'web', dirs.blankWeb);
    if (!flag('--no-android')) {
      console.log('Exporting both Android bundles...');
      expoExport(root, 'android', dirs.projectAndroid);
      expoExport(blankRoot, 'android', dirs.blankAndroid);
    }
    writeFileSync(portsFile, JSON.stringify({ port, blankPort } satisfies Ports));
  }

  const project = await startService(port, dirs.projectWeb, true);
  const blank = await startService(blankPort, dirs.blankWeb, false);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    const apps = {
      project: {
        base,
        distDir: dirs.projectWeb,
        textSelector: '[data-testid="privacy-agreement-dialog"]',
      },
      blank: {
        base: `http://127.0.0.1:${blankPort}`,
        distDir: dirs.blankWeb,
        textSelector: '[data-testid="blank-text"]',
      },
    };
    // One warm-up load each, not counted: the servers' and the disk's first reads.
    await measureFirstScreen(browser, apps.project);
    await measureFirstScreen(browser, apps.blank);
    // Blocks of four cold loads, app, blank, blank, app: a change in the machine's load while a
    // block runs falls on both apps alike, and each block gives a ratio of its own.
    const blocks: Block[] = [];
    for (let i = 0; i < blockCount; i++) {
      const block: Block = { project: [], blank: [] };
      block.project.push(await measureFirstScreen(browser, apps.project));
      block.blank.push(await measureFirstScreen(browser, apps.blank));
      block.blank.push(await measureFirstScreen(browser, apps.blank));
      block.project.push(await measureFirstScreen(browser, apps.project));
      blocks.push(block);
      process.stdout.write(`\rblocks of cold loads: ${i + 1}/${blockCount}`);
    }
    const samples = {
      project: blocks.flatMap((b) => b.project),
      blank: blocks.flatMap((b) => b.blank),
    };
    console.log('\nArriving on each tab signed in...');
    const tabs = await measureTabArrivals(browser, base);
    console.log('Opening a lazily loaded screen for the first time...');
    const visits: LazyVisit[] = [];
    for (let i = 0; i < 5; i++) visits.push(await measureLazyVisit(browser, base));
    console.log('Pushing 1,000 live frames at once to the home tab...');
    const burst: BurstFigures = await measureLiveBurst(browser, base, 1000);
    const lists: ListFigures[] = [];
    for (const target of flag('--no-lists') ? [] : listTargets) {
      console.log(`Scrolling the ${target.name} with 50 and 5,000 records...`);
      lists.push(await measureList(browser, base, target, [50, 5000]));
    }

    const rows: Row[] = figures.map(({ key, figure, unit }) => {
      const p = summarise(samples.project.map((s) => s[key]));
      const b = summarise(samples.blank.map((s) => s[key]));
      return { figure, unit, project: p, blank: b, ratio: p.median / b.median };
    });
    // The splash holds the first screen for a designed 500 ms; the rest is the app's own cost.
    const text = rows.find((r) => r.figure === 'first screen text visible')!;
    const less = (x: Summary): Summary => ({
      median: x.median - SPLASH_MS,
      p25: x.p25 - SPLASH_MS,
      p75: x.p75 - SPLASH_MS,
      n: x.n,
    });
    rows.splice(rows.indexOf(text) + 1, 0, {
      figure: `first screen text visible less the splash's ${SPLASH_MS} ms (goal ≤ ${TEXT_GOAL} ×)`,
      unit: 'ms',
      project: less(text.project),
      blank: text.blank,
      ratio: (text.project.median - SPLASH_MS) / text.blank!.median,
    });
    if (!flag('--no-android')) {
      const p = folderBytes(path.join(dirs.projectAndroid, '_expo')) / 1024;
      const b = folderBytes(path.join(dirs.blankAndroid, '_expo')) / 1024;
      rows.push({
        figure: 'Android bundle',
        unit: 'KB',
        project: one(p),
        blank: one(b),
        ratio: p / b,
      });
    }
    rows.push({
      figure: 'first visit of a lazy screen: home → messages tab',
      unit: 'ms',
      project: summarise(visits.map((v) => v.tabMs)),
      blank: null,
      ratio: NaN,
    });
    rows.push({
      figure: 'first visit of a lazy screen: welcome → mode choice',
      unit: 'ms',
      project: summarise(visits.map((v) => v.guideStepMs)),
      blank: null,
      ratio: NaN,
    });
    const goals: GoalRow[] = firstScreenGoals.map(({ figure, goal, ratio }) => {
      const ratios = blocks.map(ratio);
      return { figure, goal, ratios };
    });
    const notes: string[] = [];
    for (const list of lists) {
      if (list.skipped) {
        notes.push(`${list.name} (${list.path}): skipped, ${list.skipped}.`);
        continue;
      }
      const [few, many] = list.runs;
      rows.push({
        figure: `${list.name}, heap after GC, 50 → 5,000 records`,
        unit: 'MB',
        project: one(many.heapMb),
        blank: one(few.heapMb),
        ratio: many.heapMb / few.heapMb,
      });
      rows.push({
        figure: `${list.name}, DOM nodes at the end, 50 → 5,000 records`,
        unit: '',
        project: one(many.domNodes),
        blank: one(few.domNodes),
        ratio: many.domNodes / few.domNodes,
      });
      rows.push({
        figure: `${list.name}, heap after GC after ${IDLE_MS / 1000} s idle at the end, 50 → 5,000 records`,
        unit: 'MB',
        project: one(many.idleHeapMb),
        blank: one(few.idleHeapMb),
        ratio: many.idleHeapMb / few.idleHeapMb,
      });
      rows.push({
        figure: `${list.name}, DOM nodes after ${IDLE_MS / 1000} s idle at the end, 50 → 5,000 records`,
        unit: '',
        project: one(many.idleDomNodes),
        blank: one(few.idleDomNodes),
        ratio: many.idleDomNodes / few.idleDomNodes,
      });
      const heap = Math.max(many.heapMb / few.heapMb, many.idleHeapMb / few.idleHeapMb);
      const dom = Math.max(
        many.domNodes / few.domNodes,
        many.idleDomNodes / few.idleDomNodes,
        few.domNodes / many.domNodes,
        few.idleDomNodes / many.idleDomNodes,
      );
      goals.push(
        { figure: `${list.name}: heap, 5,000 over 50`, goal: LIST_HEAP_GOAL, ratios: [heap] },
        { figure: `${list.name}: DOM nodes, 5,000 against 50`, goal: LIST_DOM_GOAL, ratios: [dom] },
      );
      if (!many.scrolledToEnd) notes.push(`${list.name}: the 5,000 list did not reach its end.`);
    }
    rows.push(
      {
        figure: `burst of ${burst.frames} live frames: unread-count reads sent`,
        unit: '',
        project: one(burst.unreadReads),
        blank: null,
        ratio: NaN,
      },
      {
        figure: `burst of ${burst.frames} live frames: longest main-thread stall`,
        unit: 'ms',
        project: one(burst.longestStallMs),
        blank: null,
        ratio: NaN,
      },
      {
        figure: `burst of ${burst.frames} live frames: heap after GC, before → after`,
        unit: 'MB',
        project: one(burst.heapAfterMb),
        blank: one(burst.heapBeforeMb),
        ratio: burst.heapAfterMb / burst.heapBeforeMb,
      },
    );
    if (burst.received < burst.frames) {
      notes.push(`live burst: the page received ${burst.received} of ${burst.frames} frames.`);
    }
    notes.push(
      `live burst: longest long task ${fmt(burst.longestTaskMs)} ms (the stall row is the wider ` +
        'of it and the longest gap between animation frames); for the heap row the "blank" ' +
        'column holds the heap before the burst.',
    );
    for (const tab of tabs) {
      const sent = Object.values(tab.requests).reduce((a, b) => a + b, 0);
      const dup = tab.duplicates.length ? `DUPLICATES: ${tab.duplicates.join(', ')}` : 'none';
      const what = tab.placeholder ? ' (placeholder screen)' : '';
      notes.push(
        `${tab.path}${what}: ${sent} request${sent === 1 ? '' : 's'} in the first 5 s to ` +
          `${Object.keys(tab.requests).length} endpoint${Object.keys(tab.requests).length === 1 ? '' : 's'}; duplicates: ${dup}.`,
      );
    }
    notes.unshift(
      `${blockCount * 2} cold loads of each app in ${blockCount} blocks (app, blank, blank, app); ` +
        'for the list rows the "blank" column holds the same list with 50 records and the ratio ' +
        'is 5,000 over 50.',
    );
    const table = `${printTable(rows, notes)}\n\n${printGoals(goals)}`;
    writeFileSync(
      path.join(outDir, 'bench.json'),
      `${JSON.stringify({ date: new Date().toISOString(), runs, rows, goals, tabs, lists, burst, visits, blocks, table }, null, 2)}\n`,
    );
    console.log('Wrote bench/out/bench.json');
  } finally {
    await browser.close();
    project.kill();
    blank.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
