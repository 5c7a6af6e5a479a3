/*
 * Builds the app's working ports once, when the module is first imported, and hands the same ones
 * to every screen. Requests, the outbox and the kept store all read the one stored login, so a
 * change of user reaches them without rebuilding. Importing also starts loading the outbox.
 */
import { userKey } from '../model/loginData';
import { createRequestHelpers, RequestAborted } from '../net/http';
import { origin } from '../net/origin';
import { Outbox } from '../outbox/Outbox';
import { alert as systemAlert } from '../platform/alert';
import { clock } from '../platform/clock';
import { drafts } from '../platform/drafts';
import { keeper } from '../platform/keep';
import { liveKept } from '../platform/kept';
import { location as systemLocation } from '../platform/location';
import { locks } from '../platform/locks';
import { log } from '../platform/log';
import { network } from '../platform/network';
import { photos as systemPhotos } from '../platform/photo';
import { keyValueStore, secretStore } from '../platform/store';
import { createLoginStore } from '../platform/store/loginStore';
import { toast as systemToast } from '../platform/toast';
import type { NavigationPort, Ports, SessionPort } from '../screen/ports';
import { sessionEnd } from '../screen/session';
import { spokenAlert, spokenLocation, spokenPhotos, spokenToast } from '../words/spoken';
import { words } from '../words/words';

import { endSession } from './startup/sessionEnded';
import { EXECUTORS } from './writes';

/**
 * The platform's own messages are wrapped with `words` here, so screens and the outbox share the
 * wrapped versions.
 */
const toast = spokenToast(systemToast, words);
const alert = spokenAlert(systemAlert, words);
const photos = spokenPhotos(systemPhotos, words);
const location = spokenLocation(systemLocation, words);
const login = createLoginStore(keyValueStore, secretStore);
/**
 * The token is given as a function rather than a value, so this client can outlive a sign-in.
 */
const http = createRequestHelpers({
  readToken: login.readToken,
  onSessionEnded: endSession({ login, origin, log }, sessionEnd.notify),
});
export const outbox = new Outbox({
  http,
  // A kept write goes with its own user's token, read as it is sent, or not at all.
  httpFor: (user) =>
    createRequestHelpers({
      // The user check and the token come from one read, so the token cannot belong to a different
      // login than the one checked. Another user's login aborts the request.
      readToken: async () => {
        const data = await login.read();
        if (userKey(data) !== user) throw new RequestAborted();
        return data?.token;
      },
    }),
  locks,
  store: keyValueStore,
  keeper,
  network,
  clock,
  toast,
  log,
  // Asked for at each use, since the outbox lives on when the user changes.
  currentUser: async () => userKey(await login.read()),
  executors: EXECUTORS,
});
const kept = liveKept(async () => userKey(await login.read()));
// What waited when the app was last closed goes as soon as it can.
void outbox.load();

/** The app-wide ports; each screen adds its own navigation. */
export function livePorts(nav: NavigationPort, session: SessionPort): Ports {
  // Only `nav` and `session` differ between calls.
  return {
    http,
    outbox,
    origin,
    login,
    nav,
    session,
    toast,
    alert,
    log,
    clock,
    drafts,
    photos,
    location,
    kept,
    network,
    words,
  };
}
