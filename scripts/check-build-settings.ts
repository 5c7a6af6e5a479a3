// Builds the web app twice with different server settings and checks that each bundle carries its own
// addresses and none of the other's: Metro's transform cache is shared, so a build could ship stale ones.
// Builds go to scratch folders; dist/ is left alone. The fixed values keep later runs on the cache.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function settings(net: number): Record<string, string> {
  return {
    EXPO_PUBLIC_ORIGIN_1: `http://10.251.${net}.1:3011`,
    EXPO_PUBLIC_ORIGIN_2: `http://10.251.${net}.2:3009`,
    EXPO_PUBLIC_ORIGIN_3: `http://10.251.${net}.3:3011`,
    EXPO_PUBLIC_ORIGIN_4: `http://10.251.${net}.4:3005`,
    EXPO_PUBLIC_MAP_ORIGIN: `http://10.251.${net}.5:8081`,
  };
}

/**
 * The given settings are spread last, so they win over variables of the same name in the caller's
 * environment. Only stderr is piped, to be shown if the export fails.
 */
function build(env: Record<string, string>, outDir: string): void {
  const started = Date.now();
  try {
    execFileSync(
      join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        env: { ...process.env, CI: '1', ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  } catch (err) {
    // When the command could not be started there is no captured stderr, and the error itself is
    // printed.
    console.error((err as { stderr?: Buffer }).stderr?.toString() ?? err);
    throw new Error(`web build for ${env.EXPO_PUBLIC_ORIGIN_1} failed`);
  }
  console.log(
    `     built for ${env.EXPO_PUBLIC_ORIGIN_1} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/**
 * Joined with newlines, so an address cannot appear by accident where two files meet.
 */
function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const sets = [settings(1), settings(2)];
const scratch = mkdtempSync(join(tmpdir(), 'build-settings-'));
try {
  const checks: [string, boolean][] = [];
  sets.forEach((own, i) => {
    const outDir = join(scratch, `build-${i}`);
    build(own, outDir);
    const text = bundleText(outDir);
    // Index 0 gives 1 and index 1 gives 0, which holds only while there are exactly two sets.
    const other = sets[1 - i];
    const label = `the build for ${own.EXPO_PUBLIC_ORIGIN_1}`;
    checks.push([
      `${label} carries its own five addresses`,
      Object.values(own).every((v) => text.includes(v)),
    ]);
    checks.push([
      `${label} carries none of the other's`,
      Object.values(other).every((v) => !text.includes(v)),
    ]);
    if (i === 0) {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      checks.push([
        'the page links its icon and the icon is exported',
        /<link rel="icon" href="\/favicon\.ico"/.test(html) && existsSync(join(outDir, 'favicon.ico')),
      ]);
    }
  });
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  // Setting the exit code lets the finally block run; process.exit here would end the process with
  // the scratch folder still on disk.
  if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
