// Serves the built page for the browser tests; the address reaches tests through E2E_URL.
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module
import { startServer } from '../../tools/serve.mjs';

export default async function setup(project: TestProject) {
  const { server, url } = await startServer('dist', 0);
  project.provide('e2eUrl', url);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eUrl: string;
  }
}
