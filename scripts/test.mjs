// Runs every test: the unit tests in Node, then a production build, then the browser tests
// against it. Prints one closing line that sums both runs: "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

mkdirSync("test-results", { recursive: true });
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

function run(args) {
  // The status is null when the process could not start or was ended by a signal; that counts as a
  // failure.
  return spawnSync(npx, args, { stdio: "inherit" }).status ?? 1;
}

function counts(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, "utf8"));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  };
}

let broken = false;
const total = { passed: 0, failed: 0 };
for (const [name, args] of [
  ["unit", ["vitest", "run"]],
  ["build", null],
  ["browser", ["vitest", "run", "-c", "vitest.e2e.config.ts"]],
]) {
  // The entry without arguments is the build. If it fails the loop ends, but the unit totals are
  // still printed.
  if (!args) {
    if (
      run(["tsc", "--noEmit", "-p", "tsconfig.json"]) !== 0 ||
      run(["vite", "build", "--logLevel", "warn"]) !== 0
    ) {
      console.error("the production build failed; the browser tests cannot run");
      broken = true;
      break;
    }
    continue;
  }
  const out = `test-results/${name}.json`;
  // A report left by an earlier run would otherwise be counted when this run writes none.
  rmSync(out, { force: true });
  const status = run([...args, "--reporter=default", "--reporter=json", `--outputFile=${out}`]);
  const c = counts(out);
  if (!c) {
    console.error(`the ${name} tests did not report (exit ${status})`);
    broken = true;
    continue;
  }
  total.passed += c.passed;
  total.failed += c.failed;
  // Catches a run that exits with an error although no counted test failed.
  if (status !== 0 && c.failed === 0) broken = true;
}

console.log(`${total.passed} passed, ${total.failed} failed`);
// Zero passed tests is also a failure, so a run that finds no tests cannot look successful.
process.exit(broken || total.failed > 0 || total.passed === 0 ? 1 : 0);
