// npm run monkey -- [--events N] [--seed S] [--workers W] [--round-events K] [--round R] [--trace] [--no-build]
//
// Builds the game, serves the build on a free local port, and lets the monkey loose on it in
// headless Chromium. Exits non-zero when it found a page error, an unexplained console error, a
// stuck state or a progress breach.

import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { launchChromium } from "../../e2e/chromium";
import { freePort } from "../free_port";
import { DEFAULT_ROUND_EVENTS, isClean, reportLines, runMonkey } from "./runner";

interface Args {
  events: number;
  seed: number;
  workers: number;
  roundEvents: number;
  round: number | undefined;
  build: boolean;
  trace: boolean;
}

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = {
    events: 2000,
    seed: Date.now() % 1_000_000,
    workers: 1,
    roundEvents: DEFAULT_ROUND_EVENTS,
    round: undefined,
    build: true,
    trace: false,
  };
  const number = (flag: string, v: string | undefined) => {
    const n = Number(v);
    if (v === undefined || !Number.isSafeInteger(n) || n < 0) throw new Error(`${flag} needs a whole number`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === "--no-build") args.build = false;
    else if (a === "--trace") args.trace = true;
    else if (a === "--events") args.events = number(a, argv[++i]);
    else if (a === "--seed") args.seed = number(a, argv[++i]);
    else if (a === "--workers") args.workers = Math.max(1, number(a, argv[++i]));
    else if (a === "--round-events") args.roundEvents = Math.max(1, number(a, argv[++i]));
    else if (a === "--round") args.round = number(a, argv[++i]);
    else throw new Error(`unknown flag ${a}`);
  }
  return args;
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (args.build) {
    const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
    if (built.status !== 0) return 2;
  }
  if (!existsSync("dist/index.html")) {
    console.error("no production build in dist/: run without --no-build");
    return 2;
  }
  // A long run serves a copy of the build: a build made meanwhile in the shared tree (the tests
  // make one) would otherwise swap the files under the pages while they load them.
  const copy = mkdtempSync(join(tmpdir(), "farmwash-monkey-"));
  cpSync("dist", copy, { recursive: true });
  // A run stopped by hand leaves no copy behind either.
  for (const signal of ["SIGINT", "SIGTERM"] as const)
    process.once(signal, () => {
      rmSync(copy, { recursive: true, force: true });
      process.exit(130);
    });
  const port = await freePort();
  const server = await preview({
    build: { outDir: copy },
    preview: { port, strictPort: true, host: "127.0.0.1", open: false },
  });
  try {
    console.log(
      `monkey: seed ${args.seed}, ${args.events} events, ${args.workers} workers` +
        (args.round !== undefined ? `, round ${args.round} alone` : ""),
    );
    const report = await runMonkey({
      baseUrl: `http://127.0.0.1:${port}/`,
      events: args.events,
      seed: args.seed,
      workers: args.workers,
      roundEvents: args.roundEvents,
      onlyRound: args.round,
      launch: launchChromium,
      log: (line) => console.log(line),
      trace: args.trace ? (line) => console.log(line) : undefined,
    });
    console.log("");
    for (const line of reportLines(report)) console.log(line);
    return isClean(report) ? 0 : 1;
  } finally {
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(2);
  },
);
