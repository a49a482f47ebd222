/**
 * Command line: tsx local_service/main.ts --port N [--host 127.0.0.1] [--static DIR] [--test-hooks]
 * [--log-requests] [--guest-sign-ins-per-hour N]
 */
import { createLocalService, LOOPBACK_HOST } from './server';

interface CliOptions {
  port: number;
  host: string;
  staticDir: string | null;
  testHooks: boolean;
  logRequests: boolean;
  guestSignInsPerHour: number | undefined;
}

const USAGE =
  'usage: tsx local_service/main.ts --port N [--host 127.0.0.1] [--static DIR] [--test-hooks] [--log-requests] [--guest-sign-ins-per-hour N]';

/**
 * Switches are handled before the value check, since they take none. Every problem, and `--help`
 * too, is thrown as an `Error` whose message `main`'s catch prints before exiting with 1. A
 * repeated option keeps its last value.
 */
function parseArgs(args: string[]): CliOptions {
  const options: CliOptions = {
    port: 8787,
    host: LOOPBACK_HOST,
    staticDir: null,
    testHooks: false,
    logRequests: false,
    guestSignInsPerHour: undefined,
  };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = args[i + 1];
    if (flag === '--help' || flag === '-h') throw new Error(USAGE);
    if (flag === '--test-hooks') {
      options.testHooks = true;
      // Skips the `i++` below, so in `--test-hooks --port 9000` the next round starts at `--port`.
      continue;
    }
    if (flag === '--log-requests') {
      options.logRequests = true;
      continue;
    }
    // A following option is not taken as a value: `--host --static web` stops here instead of
    // using `--static` as the host.
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    i++;
    if (flag === '--port') {
      const port = Number(value);
      // Text such as `80a` becomes `NaN`, which `isInteger` rejects. Port 0 passes; by convention
      // it asks the system for a free port.
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error(`bad port: ${value}`);
      options.port = port;
    } else if (flag === '--host') {
      options.host = value;
    } else if (flag === '--static') {
      options.staticDir = value;
    } else if (flag === '--guest-sign-ins-per-hour') {
      const limit = Number(value);
      if (!Number.isInteger(limit) || limit < 1) throw new Error(`bad limit: ${value}`);
      options.guestSignInsPerHour = limit;
    } else {
      throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  // The first two entries are the Node executable and the script path.
  const cli = parseArgs(process.argv.slice(2));
  const service = createLocalService({
    host: cli.host,
    staticDir: cli.staticDir,
    testHooks: cli.testHooks,
    logRequests: cli.logRequests,
    guestSignInsPerHour: cli.guestSignInsPerHour,
  });
  const { url } = await service.start(cli.port);
  // Scripts wait for this line.
  console.log(`local service listening on ${url}`);
  if (cli.staticDir) {
    console.log(`serving web export from ${cli.staticDir}`);
    console.log(`Open ${url} in a browser. Ctrl-C stops.`);
  }
  if (cli.testHooks) console.log('test hooks on: /api/v1/__test/ reveals SMS codes and captchas');
  // The process exits only once `stop` settles: 0 if it succeeded, 1 if it failed.
  const shutdown = () => {
    service.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, the handler is gone after the first Ctrl-C, so a second one gets Node's default
  // and ends the process even if `stop` hangs.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

// Catches bad arguments as well as a failed start, and prints just the message without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
