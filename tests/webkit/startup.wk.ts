// Start-up in WebKit, as its console has it. The driver keeps no log of the page's
// console and runs nothing before the page's own scripts, so the watch the other
// tests put in the page comes too late for what start-up says: here MiniBrowser
// runs on its own, writing its console to its output, and quits once the page and
// its pictures have loaded.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, inject, test } from 'vitest';
import { browserPath } from './host';

/**
 * The lines of its console MiniBrowser wrote while it opened the address and loaded
 * it in full. It keeps its data in a folder of its own, new for the run, as on a first
 * visit: its private mode would do the same, but writes no console out.
 */
async function consoleOf(url: string): Promise<string[]> {
  const home = mkdtempSync(join(tmpdir(), 'orva-webkit-home-'));
  const child = spawn(
    browserPath(),
    ['--enable-write-console-messages-to-stdout=true', '--exit-after-load', url],
    {
      env: {
        ...process.env,
        DISPLAY: inject('display'),
        NO_AT_BRIDGE: '1',
        HOME: home,
        XDG_DATA_HOME: join(home, 'data'),
        XDG_CACHE_HOME: join(home, 'cache'),
        XDG_CONFIG_HOME: join(home, 'config'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (data: Buffer) => (output += String(data)));
  child.stderr.on('data', (data: Buffer) => (output += String(data)));
  try {
    const code = await new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('close', resolve);
    });
    expect(code, output).toBe(0);
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
  return output.split('\n').filter((line) => line.includes('CONSOLE'));
}

test('the console is read: a page that breaks a policy and throws is heard', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'orva-webkit-page-'));
  try {
    const file = join(folder, 'broken.html');
    writeFileSync(
      file,
      '<meta http-equiv="Content-Security-Policy" content="img-src \'none\'; no-such-src \'self\'">' +
        '<img src="missing.png"><script>null.x</script>',
    );
    const lines = await consoleOf(pathToFileURL(file).href);
    expect(lines.join('\n')).toMatch(/no-such-src/);
    expect(lines.join('\n')).toMatch(/JS ERROR/);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('start-up writes nothing to the console: no error, no policy it does not know', async () => {
  expect(await consoleOf(inject('appUrl'))).toEqual([]);
});
