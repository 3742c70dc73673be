/*
 * Starts one preview server before the browser tests and hands them its address under the key
 * baseUrl; the function returned closes it.
 */
import { existsSync } from "node:fs";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { freePort } from "../tools/free_port";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build (dist/) on a free local port for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync("dist/index.html"))
    throw new Error("no production build in dist/: run `npm run build` first");
  const port = await freePort();
  // With strictPort a port taken meanwhile is an error, so the address provided is the one served.
  const server = await preview({ preview: { port, strictPort: true, host: "127.0.0.1", open: false } });
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await server.close();
  };
}
