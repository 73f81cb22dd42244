// The build's own checks and its one move: every map picture of the map table and
// every picture's size are checked before anything is built, each fault naming its
// file; a build that fails leaves the last good folder as it was.

import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { mapTable } from '../www/content/maps';
import { atomicOutput, type SwapStep } from './atomic-output';
import {
  imageFiles,
  largestKeptFile,
  pictureFaults,
  thrownFault,
  www,
  withPolicyMeta,
} from './content';
import { metaPolicy } from './csp.mjs';
import { hashedName } from './side-scripts';

/**
 * The temporary folders still standing: `folder` adds to it and the hook after each test empties
 * it.
 */
const folders: string[] = [];
/**
 * Each call makes a new folder with a random suffix, so a target inside it has no neighbours but
 * those the test makes. `expectTidy` needs this, as it lists the target's whole parent.
 */
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'orva-build-'));
  folders.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over its folders, so a later test does not remove
  // them again.
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

/** A content folder with every map picture of the real one, and what `change` does to it. */
function contentFolder(change: (images: string) => void): string {
  // The separator at the end is needed: `pictureFaults` and `imageFiles` put the folder and
  // "images/…" together as plain text, with nothing between them.
  const root = `${folder()}${sep}`;
  mkdirSync(`${root}images`);
  for (const row of mapTable)
    writeFileSync(`${root}${row.picture}`, readFileSync(`${www}${row.picture}`));
  // Runs after the copies are made, so that a change can remove, cut or overwrite one of them.
  change(`${root}images`);
  return root;
}

describe('pictureFaults', () => {
  // With no folder given, the real content folder is read: every file under images/ is checked,
  // not only the maps.
  it('finds none in the app’s own pictures', () => {
    expect(pictureFaults(mapTable)).toEqual([]);
  });

  // Each row holds a title, the change to the folder and the fault it must give. The missing map
  // is found though no listing shows it, because the map table's names are checked too; the huge
  // file is refused by its size before its bytes are looked at.
  it.each([
    [
      'a map picture missing',
      (images: string) => rmSync(join(images, 'Quaymere.jpg')),
      /images\/Quaymere\.jpg \(map "Quaymere"\): cannot be read/,
    ],
    [
      'a map picture that is no picture',
      (images: string) => writeFileSync(join(images, 'DAFB_map.jpg'), 'not a picture'),
      /images\/DAFB_map\.jpg \(map "Dunmerrow AFB"\): is not a JPEG$/,
    ],
    [
      'a map picture cut to 1 KB',
      (images: string) => {
        // The first 1024 bytes keep the JPEG's opening marker, so the fault is that it is cut
        // short and not that it is no JPEG.
        const file = join(images, 'DAFB_map.jpg');
        writeFileSync(file, readFileSync(file).subarray(0, 1024));
      },
      /images\/DAFB_map\.jpg \(map "Dunmerrow AFB"\): is cut short: the JPEG ends before its end marker/,
    ],
    [
      'a PNG named as a JPEG',
      (images: string) =>
        writeFileSync(join(images, 'DAFB_map.jpg'), readFileSync(`${www}images/JntLogos.png`)),
      /images\/DAFB_map\.jpg \(map "Dunmerrow AFB"\): is named as a JPEG but holds a PNG$/,
    ],
    [
      'a picture beside the maps that is cut short',
      (images: string) => {
        // A PNG's closing IEND chunk is 12 bytes (length, type and checksum of 4 each, no data),
        // so this drops just that chunk. The logo is no map of the table, so its fault names no
        // map.
        const logo = readFileSync(`${www}images/JntLogos.png`);
        writeFileSync(join(images, 'JntLogos.png'), logo.subarray(0, logo.length - 12));
      },
      /\/images\/JntLogos\.png: is cut short: the PNG ends before its IEND chunk$/,
    ],
    [
      'a picture too large for the offline cache',
      (images: string) =>
        writeFileSync(join(images, 'huge.png'), Buffer.alloc(largestKeptFile + 1)),
      new RegExp(`images/huge\\.png: ${largestKeptFile + 1} bytes, more than`),
    ],
  ])('names the file of %s', (_, change, fault) => {
    const faults = pictureFaults(mapTable, contentFolder(change));
    // One change gives one fault: a file's checks stop at the first that fails, and a map listed
    // both in the folder and in the table is checked once.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('walks folders under images/ and ships their files, whatever a folder is named', () => {
    const root = contentFolder((images) => {
      // A folder with a picture's name: `imageFiles` must drop it by what it is, not by its
      // ending, or reading it as a file would give a fault.
      mkdirSync(join(images, 'x.png'));
      mkdirSync(join(images, 'thumbs'));
      writeFileSync(join(images, 'thumbs', 'a.jpg'), readFileSync(`${www}images/FPWMap-600.jpg`));
    });
    expect(pictureFaults(mapTable, root)).toEqual([]);
    // `imageFiles` sorts its paths, so the expected ones are sorted the same way; the folder x.png
    // is not among them.
    expect(imageFiles(root)).toEqual(
      [...mapTable.map((row) => row.picture), 'images/thumbs/a.jpg'].sort(),
    );
  });
});

// How a throw reads in a build, its lines mapped to the source: www/build-faults.test.ts.
describe('a fault thrown as the content is loaded', () => {
  // Makes an error with a stack written by hand in the form V8 prints, since `thrownFault` reads
  // places from the stack's text alone.
  const at = (...frames: string[]) => {
    const error = new TypeError('x is undefined');
    error.stack = [`TypeError: ${error.message}`, ...frames.map((frame) => `    at ${frame}`)].join(
      '\n',
    );
    return error;
  };
  const project = fileURLToPath(new URL('../', import.meta.url));
  // Frames under node_modules are skipped, and "at node:internal/x:1:1" is no match as its path
  // does not start with a slash. When the helper threw first, the first frame under www/ still
  // gives the place, and the helper's follows in brackets. A SettingsError returns its message
  // before any frame is read.
  it.each([
    [
      'in a content module',
      at(
        `eval (${project}www/content/parks.ts:11:61)`,
        'async f (file:///x/node_modules/vite/a.js:1:1)',
      ),
      'www/content/parks.ts:11:61: TypeError: x is undefined',
    ],
    [
      'in a helper the content called: at the content’s line, then the helper’s',
      at(
        `row (${project}shell/page/author.ts:40:5)`,
        `eval (${project}www/content/parks.ts:26:10)`,
      ),
      'www/content/parks.ts:26:10: TypeError: x is undefined (thrown at shell/page/author.ts:40:5)',
    ],
    ['with no line of the app’s', at('node:internal/x:1:1'), 'TypeError: x is undefined'],
    [
      'in the settings, whose fault is in the environment, not at a line',
      Object.assign(at(`readSettings (${project}www/settings.ts:90:11)`), {
        name: 'SettingsError',
        message: 'settings: ORVA_SITE_URL "x" is not an absolute web address',
      }),
      'settings: ORVA_SITE_URL "x" is not an absolute web address',
    ],
  ])('is named %s', (_, error, fault) => {
    expect(thrownFault(error)).toBe(fault);
  });
});

describe('withPolicyMeta', () => {
  it('writes the one policy after the viewport, before anything it governs', () => {
    const html = withPolicyMeta(
      '<head><meta charset="utf-8" /><meta name="viewport" content="x" /><link rel="stylesheet" href="a.css" /></head>',
    );
    const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />`;
    // `indexOf` gives -1 for text that is absent, so this also proves that the meta was written.
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('name="viewport"'));
    // A policy in a meta governs only what comes after it, so the style sheet's link has to stand
    // below.
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<link'));
    expect(metaPolicy).not.toContain('frame-ancestors');
  });

  it('refuses a host document with no viewport to put it after', () => {
    expect(() => withPolicyMeta('<head></head>')).toThrow(/www\/index\.html/);
  });
});

describe('hashedName', () => {
  it('changes with the script, and only with it', () => {
    expect(hashedName('a', 'search-data')).toMatch(/^search-data-[\da-f]{12}\.js$/);
    // The same script and name give the same result twice, so nothing random or of the clock goes
    // into it.
    expect(hashedName('a', 'search-data')).toBe(hashedName('a', 'search-data'));
    expect(hashedName('a', 'search-data')).not.toBe(hashedName('b', 'search-data'));
  });
});

type Hook = (...args: unknown[]) => unknown;
/**
 * Vite takes a hook as a function or as an object with a `handler`; both forms come back as a
 * function to call. It is called without the plugin as `this`, which works because the hooks of
 * `atomicOutput` keep their state in closures.
 */
function hook(plugin: Plugin, name: 'config' | 'buildEnd' | 'writeBundle' | 'closeBundle'): Hook {
  const value = plugin[name] as Hook | { handler: Hook } | undefined;
  if (!value) throw new Error(`no ${name} hook`);
  return typeof value === 'function' ? value : value.handler;
}

describe('atomicOutput', () => {
  /** The build that `dist` serves, by what its two files say, when they say the same. */
  function served(target: string): string | undefined {
    // `existsSync` follows links, so a `dist` that is missing and one that links to nothing both
    // count as no build served.
    const page = join(target, 'index.html');
    if (!existsSync(page)) return undefined;
    const worker = readFileSync(join(target, 'sw.js'), 'utf8');
    // Both files of a build hold its marker, so a folder mixed from two builds fails here.
    expect(readFileSync(page, 'utf8'), 'the page and the worker of one build').toBe(worker);
    return worker;
  }

  /** The state of a build as it starts: what stands beside the target. */
  const layouts = {
    'no build yet': () => undefined,
    'a build in a plain folder, as before builds were linked': (target: string) => {
      mkdirSync(target);
      for (const file of ['index.html', 'sw.js']) writeFileSync(join(target, file), 'old');
    },
    'a linked build': (target: string) => build(target, 'old'),
  };

  // How a build is to end. With no field set it succeeds: each hook runs and the swap goes through
  // to its last step.
  interface Outcome {
    /** What the build's last step reports (a step that failed). */
    readonly failure?: Error;
    /** Whether every file of the bundle was written (not so on a full disk). */
    readonly written?: boolean;
    /** Where the swap stops, as a kill there would stop it. */
    readonly stopAt?: SwapStep;
  }

  /** A build into `target` whose files say `marker`, through each hook of the plugin. */
  function build(target: string, marker: string, outcome: Outcome = {}): void {
    // Throwing from `afterStep` leaves the disk as a kill would: `closeBundle` catches nothing, so
    // no later step runs and nothing is tidied.
    const plugin = atomicOutput({
      afterStep: (step) => {
        if (step === outcome.stopAt) throw new Error(`stopped after ${step}`);
      },
    });
    // The config hook first recovers what earlier builds left beside the target, then answers with
    // the staging folder as the new `outDir`.
    const changed = hook(plugin, 'config')({ build: { outDir: target } }, {}) as {
      build: { outDir: string };
    };
    const staging = changed.build.outDir;
    // Staging folder and target share a parent, so that putting the build in place is a rename
    // within one folder and not a copy.
    expect(dirname(staging)).toBe(dirname(target));
    // No bundler runs here: the folder and its two files are made by hand, between the hooks that
    // Vite would call around them.
    mkdirSync(staging, { recursive: true });
    for (const file of ['index.html', 'sw.js']) writeFileSync(join(staging, file), marker);
    // Undefined for a build that went well, which is how `buildEnd` tells it from a failed one.
    hook(plugin, 'buildEnd')(outcome.failure);
    if (outcome.written !== false) hook(plugin, 'writeBundle')();
    const close = () => hook(plugin, 'closeBundle')();
    if (outcome.stopAt) expect(close).toThrow(`stopped after ${outcome.stopAt}`);
    else close();
    // Holds however the build ended: a failed one discards the folder, and a whole one has renamed
    // it before the first step at which it can be stopped.
    expect(existsSync(staging), 'the staging folder').toBe(false);
  }

  /** Everything beside the target: it, and the one build it links to. */
  function expectTidy(target: string): void {
    // "." sorts before "d", so the build's folder comes first. The pattern allows no ".building"
    // or ".link" ending, and two entries in all means that older builds are gone too.
    const beside = readdirSync(dirname(target)).sort();
    expect(beside).toEqual([expect.stringMatching(/^\.dist-[0-9a-z]+$/), 'dist']);
    // The link holds the folder's bare name, not a full path, so it still resolves if the parent
    // folder is moved.
    expect(readlinkSync(target)).toBe(beside[0]);
  }

  it.each(Object.entries(layouts))('puts a build in place as a link, from %s', (_, layout) => {
    const target = join(folder(), 'dist');
    layout(target);
    build(target, 'new');
    expect(served(target)).toBe('new');
    expect(lstatSync(target).isSymbolicLink()).toBe(true);
    expectTidy(target);
  });

  it.each([
    ['a step failed', { failure: new Error('a step failed') }],
    ['its files were not all written (a full disk)', { written: false }],
  ])('leaves the last build as it was, and no staging folder, when %s', (_, outcome) => {
    const target = join(folder(), 'dist');
    build(target, 'old');
    // Each row trips one of the two conditions in `closeBundle`, which then discards the staging
    // folder and returns before it touches the link.
    build(target, 'new', outcome);
    expect(served(target)).toBe('old');
    expectTidy(target);
  });

  // Ten cases: three layouts by three steps, and "moved-aside" for the plain folder alone.
  const stops = Object.entries(layouts).flatMap(([layout, make]) =>
    (['whole', 'linked', 'moved-aside', 'in-place'] as const)
      // Only a plain folder is ever moved aside, once, to become a linked build.
      .filter((step) => step !== 'moved-aside' || layout.includes('plain folder'))
      .map((step) => [step, layout, make] as const),
  );
  it.each(stops)(
    'serves one whole build whatever stops it after "%s", from %s; the next build recovers it',
    (step, layout, make) => {
      const target = join(folder(), 'dist');
      make(target);
      build(target, 'new', { stopAt: step });
      const before = layout === 'no build yet' ? undefined : 'old';
      // The one moment with no build in place: the plain folder moved aside, once.
      const allowed = step === 'moved-aside' ? [undefined, 'new'] : [before, 'new'];
      // Until the last rename the old build is served, if there was one: after "whole" and
      // "linked" this is `before`, after "in-place" it is "new".
      expect(allowed).toContain(served(target));
      // The stopped build was whole: the next one puts it in place before it starts.
      const next = atomicOutput();
      // Only the config hook runs, so whatever is served next comes from the recovery in it. This
      // build makes no folder, and leaves nothing in the way of the one after it.
      hook(next, 'config')({ build: { outDir: target } }, {});
      expect(served(target)).toBe('new');
      build(target, 'next');
      expect(served(target)).toBe('next');
      expectTidy(target);
    },
  );

  it.each([
    [
      'a build stopped during its bundle (half-written)',
      (target: string) => {
        build(target, 'old');
        // A count of nine characters, then six hex digits, as `newId` writes them. Its count is
        // far above the served build's, yet it must be removed and not put in place: the ending
        // marks it as half-written.
        const staging = join(dirname(target), '.dist-0zzzzzzzzabcdef.building');
        mkdirSync(staging);
        writeFileSync(join(staging, 'index.html'), 'half');
      },
      'old',
    ],
    [
      'an older build stopped between its two renames (no dist/ at all)',
      (target: string) => {
        // With no `dist` at all, the staging folder is looked for before the old one, so "new" is
        // the build recovered.
        for (const [name, marker] of [
          ['.dist.old', 'old'],
          ['.dist.building', 'new'],
        ] as const) {
          mkdirSync(join(dirname(target), name));
          for (const file of ['index.html', 'sw.js'])
            writeFileSync(join(dirname(target), name, file), marker);
        }
      },
      'new',
    ],
    [
      'an older build stopped during its bundle',
      (target: string) => {
        // Here `dist` still stands, so the staging folder beside it counts as half-written and is
        // removed, and the plain folder stays as it is until the next build finishes.
        layouts['a build in a plain folder, as before builds were linked'](target);
        mkdirSync(join(dirname(target), '.dist.building'));
      },
      'old',
    ],
  ])('finds %s and serves the whole build it left', (_, leave, recovered) => {
    const target = join(folder(), 'dist');
    leave(target);
    hook(atomicOutput(), 'config')({ build: { outDir: target } }, {});
    expect(served(target)).toBe(recovered);
    expect(readdirSync(dirname(target)).filter((name) => /building|\.old$/.test(name))).toEqual([]);
    build(target, 'next');
    expect(served(target)).toBe('next');
    expectTidy(target);
  });
});

describe('a build that fails once its bundle is under way', () => {
  const project = fileURLToPath(new URL('../', import.meta.url));
  // The count 1 in nine characters, then a random part of six. `dist` links to it, so recovery
  // leaves it alone and the failing build gets the count 2.
  const lastBuild = '.dist-000000001aaaaaa';

  it.each([
    ['as its files are written (a full disk)', 'writeBundle'],
    ['in a step after the bundle (the worker’s build on a full disk)', 'closeBundle'],
  ])(
    '%s: removes its folder, and the last build is still served',
    (_, failingHook) => {
      const parent = folder();
      const target = join(parent, 'dist');
      mkdirSync(join(parent, lastBuild));
      writeFileSync(join(parent, lastBuild, 'index.html'), 'old');
      symlinkSync(lastBuild, target);
      // The project's own configuration, with a step that fails as a full disk does
      // just before the step that would put the build in place.
      const config = join(parent, 'failing.config.ts');
      // The failing step goes in just before the last plugin. Thrown in `writeBundle`, it keeps
      // `written` false, so that closing discards the folder; thrown in `closeBundle`, it ends the
      // build first, and the folder is removed as the process exits.
      writeFileSync(
        config,
        `import config from ${JSON.stringify(join(project, 'vite.config.ts'))};
const full = Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
const failing = {
  name: 'full-disk',
  ${failingHook}: { order: 'pre', sequential: true, handler() { throw full; } },
};
const plugins = [...config.plugins];
plugins.splice(plugins.length - 1, 0, failing);
export default { ...config, plugins, build: { ...config.build, outDir: ${JSON.stringify(target)} } };
`,
      );
      // A process of its own, because the removal at exit can be seen only once the process that
      // built has ended.
      const build = spawnSync(
        join(project, 'node_modules/.bin/vite'),
        ['build', '--config', config, '--logLevel', 'error', '--bypass-lock'],
        { cwd: project, encoding: 'utf8' },
      );
      expect(build.status, build.stderr).toBe(1);
      expect(build.stderr).toContain('ENOSPC');
      // The failing build's staging folder would be listed here; the configuration is, as it was
      // written into the same parent.
      expect(readdirSync(parent).sort()).toEqual([lastBuild, 'dist', 'failing.config.ts']);
      expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe('old');
    },
    60_000,
  );
});

describe('a build whose content throws as it is loaded', () => {
  it('names the file and line of the throw in the source, and nothing else', () => {
    const project = fileURLToPath(new URL('../', import.meta.url));
    const parent = folder();
    const module = join(parent, 'throws.ts');
    writeFileSync(
      module,
      [
        "import { join } from 'node:path';",
        "import { tmpdir } from 'node:os';",
        "import { format } from 'node:util';",
        "import type { Stats } from 'node:fs';",
        '',
        // The module the runner evaluates has other lines: the imports move, the types go.
        'interface Rows {',
        '  readonly list: string[];',
        '  readonly stats?: Stats;',
        '}',
        'const rows = undefined as unknown as Rows;',
        "export const broken = join(tmpdir(), format('%s', rows.list.length));",
      ].join('\n'),
    );
    // The build's content check, given this module for the app's content.
    const config = join(parent, 'throwing.config.ts');
    // `content.plugin` has to stand first: its config hook records that this is a build, and
    // `renderContent` checks the content in its own config hook only when that is set.
    writeFileSync(
      config,
      `import { contentSource, renderContent } from ${JSON.stringify(join(project, 'build/content.ts'))};
const content = contentSource(${JSON.stringify(module)});
export default {
  root: ${JSON.stringify(www)},
  plugins: [content.plugin, renderContent(content)],
  build: { outDir: ${JSON.stringify(join(parent, 'dist'))} },
};
`,
    );
    const build = spawnSync(
      join(project, 'node_modules/.bin/vite'),
      ['build', '--config', config, '--bypass-lock'],
      { cwd: project, encoding: 'utf8' },
    );
    expect(build.status).toBe(1);
    // The module lies outside the project, so its path is shown relative to it with folders in
    // front, which `\S*` takes in.
    expect(build.stderr).toMatch(
      /The content has faults; nothing was built\.\n\s*\S*throws\.ts:11:\d+: TypeError: Cannot read properties of undefined \(reading 'list'\)/,
    );
    // Both outputs are searched for stack lines: the error's stack was replaced by its message, so
    // none may be printed.
    expect(`${build.stdout}${build.stderr}`).not.toMatch(/^\s+at /m);
  }, 60_000);
});
