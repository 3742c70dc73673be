// Runs the benchmarks: the headless frame (update + collision) in Node, then the drawn frame in
// headless Chromium. Vite loads the TypeScript and serves the browser page on a free local port.
// Then the real game's heaviest scene, its long play memory and its headless speed.
// Missed targets are reported, not failed: the exit code is 0 unless a benchmark could not run.
import { createServer as createNetServer } from "node:net";
import { createServer } from "vite";

// The long play figure reads the heap after a full collection.
if (typeof globalThis.gc !== "function") console.warn("run with node --expose-gc for the heap figures");

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const addr = s.address();
      s.close(() => (addr && typeof addr === "object" ? resolve(addr.port) : reject(new Error("no port"))));
    });
  });
}

const port = await freePort();
const server = await createServer({
  root: process.cwd(),
  logLevel: "warn",
  clearScreen: false,
  server: {
    host: "127.0.0.1",
    port,
    strictPort: true,
    // Nothing may reload the page while it is being timed.
    hmr: false,
    watch: null,
    // A cross-origin isolated page gets a fine-grained performance.now() (not 0.1 ms steps).
    headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  },
});
let status = 0;
try {
  await server.listen();
  const { runBenchmarks } = await server.ssrLoadModule("/bench/run.ts");
  // `npm run bench -- real` (or synthetic, memory, speed) runs one group alone.
  await runBenchmarks(`http://127.0.0.1:${port}/`, process.argv[2]);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  status = 1;
} finally {
  await server.close();
}
process.exit(status);
