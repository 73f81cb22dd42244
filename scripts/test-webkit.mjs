// Runs the WebKit browser tests (tests/webkit/) against dist/, or says in one line why
// they are skipped: WebKitGTK's driver, its MiniBrowser or Xvfb is not on this machine.
// Arguments are handed to vitest (a file, -t NAME).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findWebKit, missingWebKit, webkitPackages } from './webkit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const missing = missingWebKit(findWebKit());
if (missing.length > 0) {
  console.log(
    `WebKit tests skipped: no ${missing.join(', ')} here (on Debian or Ubuntu: sudo apt-get install ${webkitPackages.join(' ')}).`,
  );
  process.exit(0);
}
if (!existsSync(`${root}dist/index.html`)) {
  console.error('test-webkit: no build in dist/: run "npm run build" first.');
  process.exit(1);
}
const result = spawnSync(
  `${root}node_modules/.bin/vitest`,
  ['run', '--config', 'tests/webkit/vitest.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
