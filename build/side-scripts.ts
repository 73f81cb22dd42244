// The app's side scripts, each a small classic script beside index.html, loaded only
// when first needed: the search's (the entries derived from the page document and the
// Search page's behaviour, shell/search/bundle.ts) and the open-now statuses' (the
// holidays and clock arithmetic, shell/open-status-bundle.ts). Each is a build of its
// own, not a chunk of the app's, so that the app's start-up script carries none of it
// and a page opened from disk loads it with a plain <script src>, as it loads the
// app's script.
//
// The search's entries point at the page's nodes by position, so they are only of use
// with the page of their own build. Each name carries a hash of its content, and the
// app's script, built with that page, learns the names from the module
// `orva:script-files`: a page can only ever load the scripts made with it, whatever
// build the host has by then.

import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build as rolldown, type RolldownPlugin } from 'rolldown';
import type { Plugin } from 'vite';
import { searchEntriesModule } from '../shell/search/texts';
import type { ContentSource } from './content';
import { scriptTarget } from './target';

/** The module through which the app's script learns the side scripts' file names. */
export const scriptFilesModule = 'orva:script-files';

interface SideScript {
  /** The export of `orva:script-files` that names its file. */
  readonly exportName: string;
  /** Its file name before the hash. */
  readonly prefix: string;
  readonly input: string;
  readonly plugins: (content: ContentSource) => Promise<RolldownPlugin[]>;
}

const sideScripts: readonly SideScript[] = [
  {
    exportName: 'searchScriptFile',
    prefix: 'search-data',
    input: '../shell/search/script.ts',
    plugins: async (content) => {
      const source = (await content.load()).searchEntriesSource();
      return [
        {
          name: 'orva-search-entries',
          resolveId: (id) => (id === searchEntriesModule ? `\0${id}` : undefined),
          load: (id) => (id === `\0${searchEntriesModule}` ? source : undefined),
        },
      ];
    },
  },
  {
    exportName: 'openStatusScriptFile',
    prefix: 'open-status',
    input: '../shell/open-now/script.ts',
    plugins: async () => [],
  },
];

async function bundle(script: SideScript, content: ContentSource): Promise<string> {
  const { output } = await rolldown({
    input: fileURLToPath(new URL(script.input, import.meta.url)),
    platform: 'browser',
    transform: { target: scriptTarget },
    plugins: await script.plugins(content),
    write: false,
    output: { format: 'iife', minify: true },
  });
  const [chunk] = output;
  return chunk.code;
}

/** The built script's file name: its content's hash in it. */
export function hashedName(code: string, prefix = 'search-data'): string {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 12);
  return `${prefix}-${hash}.js`;
}

/** The name the development server serves a script under, made afresh each time. */
const developmentName = (script: SideScript) => `${script.prefix}.js`;

export function sideScriptsPlugin(content: ContentSource): Plugin {
  let building = false;
  const built = new Map<SideScript, Promise<{ code: string; fileName: string }>>();
  const make = (script: SideScript) => {
    let made = built.get(script);
    if (!made) {
      made = bundle(script, content).then((code) => ({
        code,
        fileName: hashedName(code, script.prefix),
      }));
      built.set(script, made);
    }
    return made;
  };
  return {
    name: 'orva-side-scripts',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === scriptFilesModule ? `\0${id}` : undefined),
    async load(id) {
      if (id !== `\0${scriptFilesModule}`) return undefined;
      const lines = await Promise.all(
        sideScripts.map(async (script) => {
          const fileName = building ? (await make(script)).fileName : developmentName(script);
          return `export const ${script.exportName} = ${JSON.stringify(fileName)};`;
        }),
      );
      return lines.join('\n');
    },
    async generateBundle() {
      for (const script of sideScripts) {
        const { code, fileName } = await make(script);
        this.emitFile({ type: 'asset', fileName, source: code });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const script = sideScripts.find((item) => path.endsWith(`/${developmentName(item)}`));
        if (!script) {
          next();
          return;
        }
        bundle(script, content).then(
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
