// Writes the native Android project into a scratch copy and checks what the app asks of the phone.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
try {
  for (const f of ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'babel.config.js']) {
    cpSync(join(root, f), join(scratch, f));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asks = (p: string) =>
    new RegExp(`android:name="android\\.permission\\.${p}"(?![^>]*tools:node="remove")`).test(manifest);
  const checks: [string, boolean][] = [
    ['asks for the camera', asks('CAMERA')],
    ['asks for fine location', asks('ACCESS_FINE_LOCATION')],
    ['does not ask for the microphone', !asks('RECORD_AUDIO')],
    [
      'allows clear-text HTTP for the configured http servers',
      manifest.includes('android:usesCleartextTraffic="true"'),
    ],
  ];
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (checks.some(([, ok]) => !ok)) process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
