// The search's own script: the entries derived from the page document and the
// Search page's behaviour (shell/search-bundle.ts), as one small classic script
// beside index.html. It is a build of its own, not a chunk of the app's, so that the
// app's start-up script carries none of it and a page opened from disk loads it with
// a plain <script src>, as it loads the app's script.
//
// Its entries point at the page's nodes by position, so it is only of use with the
// page of its own build. Its name carries a hash of its content, and the app's
// script, built with that page, learns the name from the module
// `orva:search-script`: a page can only ever load the search made with it, whatever
// build the host has by then.

import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build as rolldown } from 'rolldown';
import type { Plugin } from 'vite';
import { searchEntriesModule } from '../shell/search';
import type { ContentSource } from './content';
import { scriptTarget } from './target';

/** The module through which the app's script learns the search script's file name. */
export const searchScriptModule = 'orva:search-script';

/** The name the development server serves the search script under, made afresh each time. */
const developmentName = 'search-data.js';

async function bundle(content: ContentSource): Promise<string> {
  const source = (await content.load()).searchEntriesSource();
  const { output } = await rolldown({
    input: fileURLToPath(new URL('../shell/search-bundle.ts', import.meta.url)),
    platform: 'browser',
    transform: { target: scriptTarget },
    plugins: [
      {
        name: 'orva-search-entries',
        resolveId: (id) => (id === searchEntriesModule ? `\0${id}` : undefined),
        load: (id) => (id === `\0${searchEntriesModule}` ? source : undefined),
      },
    ],
    write: false,
    output: { format: 'iife', minify: true },
  });
  const [chunk] = output;
  return chunk.code;
}

/** The built script's file name: its content's hash in it. */
export function hashedName(code: string): string {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 12);
  return `search-data-${hash}.js`;
}

export function searchScript(content: ContentSource): Plugin {
  let building = false;
  let built: Promise<{ code: string; fileName: string }> | undefined;
  const script = () => {
    built ??= bundle(content).then((code) => ({ code, fileName: hashedName(code) }));
    return built;
  };
  return {
    name: 'orva-search-script',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === searchScriptModule ? `\0${id}` : undefined),
    async load(id) {
      if (id !== `\0${searchScriptModule}`) return undefined;
      const fileName = building ? (await script()).fileName : developmentName;
      return `export const searchScriptFile = ${JSON.stringify(fileName)};`;
    },
    async generateBundle() {
      const { code, fileName } = await script();
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0]?.endsWith(`/${developmentName}`) !== true) {
          next();
          return;
        }
        bundle(content).then(
          (code) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(code);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
