/** What the benchmark's steps share: the builds, the servers, the browser and the statistics. */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
export const blankRoot = path.join(root, 'bench', 'blank_app');
export const outDir = path.join(root, 'bench', 'out');

export const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

/** Runs `npx expo export` in the app folder, with a bundler cache of its own. */
export function expoExport(appRoot: string, platform: 'web' | 'android', out: string): void {
  const work = mkdtempSync(path.join(tmpdir(), 'vornal-bench-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
      { cwd: appRoot, env: { ...process.env, TMPDIR: work }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The project's web export, pointed at a local service on the port. */
export function buildProjectWeb(port: number, out: string): void {
  execFileSync('bash', ['scripts/build_web.sh', String(port), out], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** Bytes of every file under the folder. */
export function folderBytes(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    total += entry.isDirectory() ? folderBytes(full) : statSync(full).size;
  }
  return total;
}

/** Starts the local service on a web export; resolves once it listens. */
export function startService(
  port: number,
  staticDir: string,
  testHooks: boolean,
): Promise<ChildProcess> {
  // One node process (tsx as a loader), so that stopping it stops the service.
  const args = ['--import', 'tsx', 'local_service/main.ts', '--port', String(port)];
  args.push('--static', staticDir);
  if (testHooks) args.push('--test-hooks');
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the local service stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('local service listening')) resolve(child);
    });
  });
}

/** Median and the middle half (25th to 75th percentile) of a sample. */
export interface Summary {
  median: number;
  p25: number;
  p75: number;
  n: number;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summarise(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return { median: NaN, p25: NaN, p75: NaN, n: 0 };
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    n: sorted.length,
  };
}
