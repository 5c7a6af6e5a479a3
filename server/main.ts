// Stand-in for the operator's HTTP/JSON server, so the whole app runs on one machine.
//
// Settings are environment variables (STANDIN_*), listed with their defaults in server/README.md; the
// default addresses come from src/net/defaultAddresses.json, which the app reads too.
import { readSettings } from './src/config';
import { DEMO_PASSWORD, DEMO_USERS, E2E } from './src/seed';
import { startStandIn } from './src/standIn';

async function main(): Promise<void> {
  const settings = readSettings();
  const standIn = await startStandIn({ ...settings });
  const { urls } = standIn;

  console.log(`Web app:         ${urls.web}/  (serves ${settings.webDir})`);
  console.log(`Server origins:  1 ${urls.origin1}  2 ${urls.origin2}  3 ${urls.origin3}  4 ${urls.origin4}`);
  console.log(`Own server:      ${urls.own}`);
  console.log(`Map proxy:       ${urls.map}`);
  console.log(`Database:        ${settings.dbPath}`);
  console.log('');
  console.log(`Demo users (password for all: ${DEMO_PASSWORD}):`);
  for (const user of DEMO_USERS) console.log(`  ${user.userId.padEnd(9)} ${user.shows}`);
  console.log('');
  console.log(
    `Browser-test trip: ${E2E.tripNo} (vehicle ${E2E.vehicleNo}, route ${E2E.routeName}); ` +
      `no route yet: ${E2E.noRouteTripNo} (vehicle ${E2E.noRouteVehicleNo})`,
  );
  if (settings.testControl) {
    console.log(`Test control:    on, POST ${urls.own}/test-control/lose-answers (any API origin)`);
  }
  console.log('STANDIN READY');

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Stand-in did not close cleanly:', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
