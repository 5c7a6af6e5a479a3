// Writes the native Android project into a scratch copy and checks what the app asks of the phone.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
try {
  const files = ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'babel.config.js'];
  files.push('src/net/defaultAddresses.json'); // read by app.config.ts
  for (const f of files) cpSync(join(root, f), join(scratch, f));
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const line = (p: string) =>
    manifest.match(new RegExp(`<uses-permission[^>]*android\\.permission\\.${p}"[^>]*>`));
  const removed = (p: string) => !!line(p)?.[0].includes('tools:node="remove"');
  const asks = (p: string) => !!line(p) && !removed(p);
  const checks: [string, boolean][] = [
    ['asks for the camera', asks('CAMERA')],
    ['asks for fine location', asks('ACCESS_FINE_LOCATION')],
    // Without coarse beside it, Android 12 and later ignore a request for fine location.
    ['asks for coarse location with it', asks('ACCESS_COARSE_LOCATION')],
    // The picker's config plugin asks for the microphone unless told not to, and libraries' own
    // manifests are merged only when Gradle builds: only a removal keeps it out of the app.
    ['removes the microphone', removed('RECORD_AUDIO')],
    ['removes drawing over other apps', removed('SYSTEM_ALERT_WINDOW')],
    ['does not ask for location in the background', !asks('ACCESS_BACKGROUND_LOCATION')],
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
