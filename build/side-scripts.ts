// The app's side scripts: each folder of shell/ that has a `script.ts` is one, built
// on its own as a small classic script beside index.html (not a chunk of the app's),
// so that start-up carries none of it and a page opened from disk loads it with a
// plain <script src>.

import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build as rolldown, type RolldownPlugin } from 'rolldown';
import type { Plugin } from 'vite';
import { scriptFilesModule, sideScriptFiles } from '../shell/script-names.mjs';
import type { ContentSource } from './content.ts';
import { scriptTarget } from './target.ts';

const shell = fileURLToPath(new URL('../shell/', import.meta.url));

interface SideScript {
  /** Its folder under shell/, the name it is known by. */
  readonly name: string;
  /** Its file name before the hash. */
  readonly file: string;
  readonly input: string;
}

/** The side scripts there are: every `shell/*\/script.ts`, each named in script-names.mjs. */
function findSideScripts(): SideScript[] {
  const names: Readonly<Record<string, string>> = sideScriptFiles;
  return readdirSync(shell, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${shell}${entry.name}/script.ts`))
    .map(({ name }) => {
      const file = names[name];
      if (!file) throw new Error(`shell/${name}/script.ts: no side script "${name}" is named`);
      return { name, file, input: `${shell}${name}/script.ts` };
    });
}

/** The modules the side scripts may import that the build makes: each module's source. */
export type MadeModules = Readonly<Record<string, (content: ContentSource) => Promise<string>>>;

function madeModules(modules: MadeModules, content: ContentSource): RolldownPlugin {
  return {
    name: 'orva-made-modules',
    resolveId: (id) => (id in modules ? `\0${id}` : undefined),
    load: (id) => {
      const made = id.startsWith('\0') ? modules[id.slice(1)] : undefined;
      return made ? made(content) : undefined;
    },
  };
}

async function bundle(script: SideScript, plugin: RolldownPlugin): Promise<string> {
  const { output } = await rolldown({
    input: script.input,
    platform: 'browser',
    transform: { target: scriptTarget },
    plugins: [plugin],
    write: false,
    output: { format: 'iife', minify: true },
  });
  const [chunk] = output;
  return chunk.code;
}

/**
 * The built script's file name: its content's hash in it, so that a page, which learns
 * the names of its own build's scripts from `orva:script-files`, only ever loads the
 * scripts made with it, whatever build the host has by then.
 */
export function hashedName(code: string, prefix: string): string {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 12);
  return `${prefix}-${hash}.js`;
}

/** The name the development server serves a script under, made afresh each time. */
const developmentName = (script: SideScript) => `${script.file}.js`;

export function sideScriptsPlugin(content: ContentSource, modules: MadeModules): Plugin {
  const scripts = findSideScripts();
  const plugin = madeModules(modules, content);
  const built = new Map<SideScript, Promise<{ code: string; fileName: string }>>();
  const make = (script: SideScript) => {
    let made = built.get(script);
    if (!made) {
      made = bundle(script, plugin).then((code) => ({
        code,
        fileName: hashedName(code, script.file),
      }));
      built.set(script, made);
    }
    return made;
  };
  return {
    name: 'orva-side-scripts',
    resolveId: (id) => (id === scriptFilesModule ? `\0${id}` : undefined),
    async load(id) {
      if (id !== `\0${scriptFilesModule}`) return undefined;
      const files = await Promise.all(
        scripts.map(async (script) => [
          script.name,
          content.building ? (await make(script)).fileName : developmentName(script),
        ]),
      );
      return `export default ${JSON.stringify(Object.fromEntries(files))};`;
    },
    async generateBundle() {
      for (const script of scripts) {
        const { code, fileName } = await make(script);
        this.emitFile({ type: 'asset', fileName, source: code });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const script = scripts.find((item) => path.endsWith(`/${developmentName(item)}`));
        if (!script) {
          next();
          return;
        }
        bundle(script, plugin).then(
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
