// Runs every test: the unit suites under three time zones (Europe/Rome; New York, west of
// Greenwich; Kolkata, east of it with a half-hour offset and no DST — day keys and
// countdowns depend on the zone), then the browser tests against the production build in
// Chromium: the system's, else the one packaged as a dev dependency (see chromium.mjs).
// `node tools/run-tests.mjs e2e <files…>` runs only those browser test files.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_MISSING, resolveChromium } from './chromium.mjs';

const mode = process.argv[2] ?? 'all';
const files = process.argv.slice(3);
const outDir = join('test-results', 'reports');
// A full run starts from an empty folder; a partial one keeps the other reports.
if (mode === 'all') rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const ZONES = ['Europe/Rome', 'America/New_York', 'Asia/Kolkata'];
let passed = 0;
let failed = 0;
let ok = true;

function vitest(project, env, tag, only = []) {
  const out = join(outDir, `${tag}.json`);
  const r = spawnSync(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...only],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  let report = null;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    /* no report: the run itself failed */
  }
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if ((report.numTotalTests ?? 0) === 0) {
      console.error(`[${tag}] no test ran`);
      ok = false;
    }
  }
  if (r.status !== 0 || !report) ok = false;
}

if (mode === 'all' || mode === 'unit') {
  for (const tz of ZONES) {
    console.log(`\n=== unit tests, TZ=${tz} ===`);
    vitest('unit', { TZ: tz }, `unit-${tz.replace('/', '_')}`);
  }
}

if (mode === 'all' || mode === 'e2e') {
  const chromium = await resolveChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    failed += 1;
    ok = false;
  } else {
    const label = chromium.kind === 'npm' ? `Chromium del pacchetto npm, ${chromium.path}` : chromium.path;
    console.log(`\n=== browser tests (${label}) ===`);
    // The test set-up resolves the same browser again (the packaged one is unpacked once).
    const env = chromium.kind === 'system' ? { CHROMIUM_PATH: chromium.path } : {};
    vitest('e2e', { TZ: 'Europe/Rome', ...env }, chromium.kind === 'npm' ? 'e2e-npm-chromium' : 'e2e', files);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
