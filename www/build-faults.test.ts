// A fault in the content or settings stops the build with its own path-named
// messages only: the author reads what to fix, not the bundler's stack.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../', import.meta.url));

describe('a build with faulty settings', () => {
  it('stops with every fault named and no stack trace', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'orva-faulty-'));
    try {
      // The real command line runs to its end, because its exit status and output are what is
      // tested. The three variables follow `process.env` so that they win over any already set.
      const build = spawnSync(
        join(root, 'node_modules/.bin/vite'),
        ['build', '--outDir', outDir, '--emptyOutDir'],
        {
          cwd: root,
          encoding: 'utf8',
          env: {
            ...process.env,
            ORVA_SITE_URL: 'ftp://www.jb-ardenvale.example',
            ORVA_FEEDBACK_MAILBOX: 'not a mailbox',
            ORVA_BASE_TIMEZONE: 'America/Denver',
          },
        },
      );
      // One run must name all three faults, so a build that stopped at the first would fail here.
      expect(build.status).toBe(1);
      expect(build.stderr).toContain(
        'ORVA_SITE_URL "ftp://www.jb-ardenvale.example" must begin with "https://" or "http://"',
      );
      expect(build.stderr).toContain('ORVA_FEEDBACK_MAILBOX "not a mailbox"');
      expect(build.stderr).toContain(
        'ORVA_BASE_TIMEZONE is not a setting; the settings are ORVA_FEEDBACK_MAILBOX, ORVA_EVALUATION_URL, ORVA_SITE_URL, ORVA_BASE_TIME_ZONE',
      );
      // The `m` flag lets `^` match at each line's start, so one indented "at " line in either
      // stream is enough to fail.
      expect(`${build.stdout}${build.stderr}`).not.toMatch(/^\s+at /m);
      // The folder was created empty, so this shows that the refused build left nothing in it.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
