// The app's content as the build sees it (www/build-view.ts), loaded through Vite's
// module runner: once for a whole build and every plugin in it, afresh for each
// request of the development server, so that an edit shows at once.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { MapSpec } from '../maps/map-spec.ts';
import { imageSize } from '../shell/page/image-size.ts';
import { pictureFault } from '../shell/page/picture-data.ts';
import { pictureSizeIn } from '../shell/page/picture-files.ts';
import type { AppContent } from '../www/build-view.ts';
import { metaPolicy } from './csp.mjs';

export const www = fileURLToPath(new URL('../www/', import.meta.url));

/** The largest file the service worker keeps; the map pictures are the largest files. */
export const largestKeptFile = 4 * 1024 * 1024;

export interface ContentSource {
  /** The app's content: one for a build, a fresh one per request while developing. */
  load(): Promise<AppContent>;
  /** Whether this is a build (not the development server): decided once, here. */
  readonly building: boolean;
  /** The plugin that learns whether this is a build; it stands first. */
  readonly plugin: Plugin;
}

const buildView = fileURLToPath(new URL('../www/build-view.ts', import.meta.url));
const entryId = 'orva:content-entry';

/**
 * The runner's entry: it imports the content, and reads the stack of a fault thrown
 * as a module of it is evaluated while the runner is open, which is the only time the
 * stack maps to the source's own lines (a stack is written out when first read).
 */
function contentEntry(view: string): Plugin {
  return {
    name: 'orva-content-entry',
    resolveId: (id) => (id === entryId ? `\0${entryId}` : undefined),
    load: (id) =>
      id === `\0${entryId}`
        ? `export const view = await import(${JSON.stringify(view)}).catch((error) => {
            void error?.stack;
            throw error;
          });`
        : undefined,
  };
}

/**
 * The one loader of the content that the plugins of a build share; `view` is the
 * module of the app as the build sees it (a test gives another).
 */
export function contentSource(view: string = buildView): ContentSource {
  let building = false;
  let loaded: Promise<AppContent> | undefined;
  const evaluate = async () => {
    const { module } = await runnerImport<{ view: typeof import('../www/build-view.ts') }>(
      entryId,
      { configFile: false, logLevel: 'error', plugins: [contentEntry(view)] },
    );
    return module.view.appContent(pictureSizeIn(www));
  };
  return {
    load() {
      if (!building) return evaluate();
      loaded ??= evaluate();
      return loaded;
    },
    get building() {
      return building;
    },
    plugin: {
      name: 'orva-content-source',
      // The first plugin's config hook: set before any other plugin loads the content.
      config(_, { command }) {
        building = command === 'build';
      },
    },
  };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A path as an author reads it in a message: from the project's folder. */
function shown(path: string): string {
  return relative(fileURLToPath(new URL('../', import.meta.url)), path);
}

/**
 * What a fault thrown while the content was loaded says: the file, line and column of
 * the throw, as a syntax error names them. A throw in a helper the content called is
 * named at the content's line, the helper's after it.
 */
export function thrownFault(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // The settings' faults are in the build's environment, not at a line.
  if (error.name === 'SettingsError') return error.message;
  // The frames in files of the app's own (not of Vite's runner, Node or a package).
  const frames = (error.stack ?? '').split('\n').flatMap((line) => {
    const found = /(?:\(|^at )(?:file:\/\/)?(\/[^()]+?):(\d+):(\d+)\)?$/.exec(line.trim());
    const path = found?.[1];
    if (path === undefined || path.includes('/node_modules/')) return [];
    return [`${shown(path)}:${found?.[2]}:${found?.[3]}`];
  });
  const [thrown] = frames;
  const content = frames.find((frame) => frame.startsWith('www/'));
  const place = content ?? thrown;
  const helper = thrown !== undefined && thrown !== place ? ` (thrown at ${thrown})` : '';
  const text = `${error.name}: ${error.message}`;
  return place === undefined ? text : `${place}: ${text}${helper}`;
}

/**
 * The faults of the pictures the build ships: every file under images/ must be a
 * whole image of the type its name says and fit in the service worker's cache, or
 * the app would show it blank or start offline without it; each map of the map table
 * must also be a PNG or JPEG whose size can be read. Each fault names its file.
 */
export function pictureFaults(maps: readonly MapSpec[], folder: string = www): string[] {
  const mapOf = new Map(maps.map((row) => [row.picture, row.place]));
  const faults: string[] = [];
  for (const name of new Set([...imageFiles(folder), ...mapOf.keys()])) {
    const file = `${folder}${name}`;
    const place = mapOf.get(name);
    const fault = pictureFileFault(file, name, place !== undefined);
    if (fault)
      faults.push(`${shown(file)}${place === undefined ? '' : ` (map "${place}")`}: ${fault}`);
  }
  return faults;
}

/** What is wrong with one picture file, or undefined. */
function pictureFileFault(file: string, name: string, isMap: boolean): string | undefined {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    return `cannot be read: ${message(error)}`;
  }
  if (bytes.length > largestKeptFile) {
    return `${bytes.length} bytes, more than the ${largestKeptFile} the offline cache keeps`;
  }
  const fault = pictureFault(bytes, name);
  if (fault) return fault;
  return isMap && !imageSize(bytes) ? 'not a PNG or JPEG whose size can be read' : undefined;
}

/** Every file under images/, as paths from the content folder ("images/a/b.png"). */
export function imageFiles(folder: string = www): string[] {
  return readdirSync(`${folder}images`, { recursive: true, encoding: 'utf8' })
    .map((name) => `images/${name.split('\\').join('/')}`)
    .filter((name) => statSync(`${folder}${name}`).isFile())
    .sort();
}

/** Writes the one security policy into the page's meta, before anything it governs. */
export function withPolicyMeta(html: string): string {
  const viewport = /<meta name="viewport"[^>]*>/.exec(html);
  if (!viewport) throw new Error('www/index.html: no viewport meta to put the policy after');
  const at = viewport.index + viewport[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />`;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/** Every fault of the content, its settings and its pictures, one message a line. */
async function contentFaults(content: ContentSource): Promise<string[]> {
  try {
    const app = await content.load();
    return [...app.faults(), ...pictureFaults(app.maps)];
  } catch (error) {
    // The settings are read as the content is loaded: their faults stop it there too.
    return [thrownFault(error)];
  }
}

/**
 * An error that shows only its message: a fault in the content is the author's to
 * fix, not the build's, and the path-named messages are all they need to read,
 * without a stack trace of the bundler under them.
 */
function authorError(text: string): Error {
  const error = new Error(text);
  error.stack = text;
  return error;
}

/**
 * Rejects malformed content, settings or pictures before anything is built (while
 * the configuration is made, so that no step of the build runs and no folder is
 * touched), then writes every page into index.html, so that Home is on screen as
 * soon as the HTML is. While developing, each request loads the content afresh and
 * an edit that breaks it shows its faults in place of the page.
 */
export function renderContent(content: ContentSource): Plugin {
  return {
    name: 'orva-content',
    async config() {
      if (!content.building) return;
      const faults = await contentFaults(content);
      if (faults.length > 0) {
        throw authorError(`The content has faults; nothing was built.\n${faults.join('\n')}`);
      }
    },
    async buildStart() {
      if (content.building) return;
      const faults = await contentFaults(content);
      if (faults.length > 0) this.error(faults.join('\n'));
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        return withPolicyMeta((await content.load()).render(html));
      },
    },
  };
}
