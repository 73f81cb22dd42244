// Before the WebKit tests: one display for every browser they open, and the build in
// dist/ served for them. Each test file starts its own driver and browser on it.

import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { root, serve, startDisplay } from './host';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The X display the browsers open their windows on. */
    display: string;
    /** The address of the served build, ending in "/". */
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const display = await startDisplay();
  const server = await serve(join(root, 'dist'));
  project.provide('display', display.display);
  project.provide('appUrl', server.url);
  return async () => {
    await server.stop();
    await display.stop();
  };
}
