// Installs what the project needs and is missing: the npm dependencies when
// node_modules is absent or older than the lockfile, and (with --browser) a
// Chromium for the browser tests and WebKitGTK's driver with Xvfb for the WebKit
// ones. Uses nothing but Node itself.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { findWebKit, missingWebKit, webkitPackages } from './webkit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const wantBrowser = process.argv.includes('--browser');

/**
 * Runs a command in the project's folder, and ends set-up when it fails.
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`setup: "${command} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * @param {string} path
 * @returns {number | undefined}
 */
function modifiedAt(path) {
  return existsSync(path) ? statSync(path).mtimeMs : undefined;
}

const lock = modifiedAt(`${root}package-lock.json`);
const installed = modifiedAt(`${root}node_modules/.package-lock.json`);
if (installed === undefined || (lock !== undefined && installed < lock)) {
  run('npm', [lock === undefined ? 'install' : 'ci', '--no-audit', '--no-fund']);
}

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
let aptUpdated = false;

/**
 * Installs Debian packages, reading the package lists first once a run.
 * @param {string[]} packages
 */
function aptInstall(packages) {
  if (!aptUpdated) run('apt-get', ['update']);
  aptUpdated = true;
  run('apt-get', ['install', '-y', '--no-install-recommends', ...packages]);
}

if (wantBrowser && findChromium() === undefined) {
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `setup: CHROMIUM_PATH is "${process.env.CHROMIUM_PATH}", which is not an executable.`,
    );
    process.exit(1);
  }
  if (isRoot && hasApt) aptInstall(['chromium', 'fonts-dejavu-core']);
  if (findChromium() === undefined) {
    console.error(
      'setup: the browser tests need Chromium, and none was found on the PATH.\n' +
        '  Install one (on Debian or Ubuntu: sudo apt-get install chromium),\n' +
        '  or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}

// The WebKit tests are a layer of their own: where they cannot be had, they are
// skipped (scripts/test-webkit.mjs says so), and the rest of the tests still run.
if (wantBrowser && missingWebKit(findWebKit()).length > 0) {
  if (isRoot && hasApt) aptInstall([...webkitPackages, 'fonts-dejavu-core']);
  const missing = missingWebKit(findWebKit());
  if (missing.length > 0) {
    console.warn(
      `setup: the WebKit tests need ${missing.join(', ')}, not found; they will be skipped.\n` +
        `  On Debian or Ubuntu: sudo apt-get install ${webkitPackages.join(' ')}`,
    );
  }
}
