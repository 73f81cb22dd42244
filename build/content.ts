// The app's content as the build sees it: the page document and settings joined to
// the framework's checker and renderer (www/build.ts), loaded through Vite's module
// runner. A build loads and evaluates it once, for every plugin that needs it; the
// development server loads it afresh for each request, so that an edit shows at once.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { mapTable } from '../maps/table';
import { imageSize } from '../shell/page/image-size';
import { metaPolicy } from './csp.mjs';

export type BuildModule = typeof import('../www/build');

export const www = fileURLToPath(new URL('../www/', import.meta.url));

/** The largest file the service worker keeps; the map pictures are the largest files. */
export const largestKeptFile = 4 * 1024 * 1024;

export interface ContentSource {
  /** The content's build module: one evaluation per build, a fresh one per request while developing. */
  load(): Promise<BuildModule>;
  /** The plugin that tells the loader whether this is a build. */
  readonly plugin: Plugin;
}

/** The one loader of the content that the plugins of a build share. */
export function contentSource(): ContentSource {
  let building = false;
  let loaded: Promise<BuildModule> | undefined;
  const evaluate = async () => {
    const entry = fileURLToPath(new URL('../www/build.ts', import.meta.url));
    const { module } = await runnerImport<BuildModule>(entry, {
      configFile: false,
      logLevel: 'error',
    });
    return module;
  };
  return {
    load() {
      if (!building) return evaluate();
      loaded ??= evaluate();
      return loaded;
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
 * The faults of the pictures the build ships beyond the pages' own: each map of the
 * map table must be a PNG or JPEG whose size can be read, and every file under
 * images/ must fit in the service worker's cache, or the app would start offline
 * without it.
 */
export function pictureFaults(folder: string = www): string[] {
  const faults: string[] = [];
  for (const row of mapTable) {
    const file = `${folder}${row.picture}`;
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(file);
    } catch (error) {
      faults.push(`${shown(file)} (map "${row.place}"): cannot be read: ${message(error)}`);
      continue;
    }
    if (!imageSize(bytes)) {
      faults.push(`${shown(file)} (map "${row.place}"): not a PNG or JPEG whose size can be read`);
    }
  }
  for (const name of imageFiles(folder)) {
    const size = statSync(`${folder}${name}`).size;
    if (size > largestKeptFile) {
      faults.push(
        `${shown(`${folder}${name}`)}: ${size} bytes, more than the ${largestKeptFile} the offline cache keeps`,
      );
    }
  }
  return faults;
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
  const faults = pictureFaults();
  try {
    (await content.load()).checkContent(www);
  } catch (error) {
    faults.unshift(message(error));
  }
  return faults;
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
 * soon as the HTML is. Each render checks the content again: while developing, an
 * edit that breaks it shows its faults in place of the page instead of an app that
 * fails on the phone.
 */
export function renderContent(content: ContentSource): Plugin {
  let building = false;
  return {
    name: 'orva-content',
    async config(_, { command }) {
      building = command === 'build';
      if (!building) return;
      const faults = await contentFaults(content);
      if (faults.length > 0) {
        throw authorError(`The content has faults; nothing was built.\n${faults.join('\n')}`);
      }
    },
    async buildStart() {
      if (building) return;
      const faults = await contentFaults(content);
      if (faults.length > 0) this.error(faults.join('\n'));
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        return withPolicyMeta((await content.load()).renderHostDocument(html, www));
      },
    },
  };
}
