import { createRequestHelpers } from '../../net/http';
import { origin } from '../../net/origin';
import { alert as systemAlert } from '../../platform/alert';
import { clock } from '../../platform/clock';
import { drafts } from '../../platform/drafts';
import { log } from '../../platform/log';
import { keyValueStore, secretStore } from '../../platform/store';
import { createLoginStore } from '../../platform/store/loginStore';
import { toast as systemToast } from '../../platform/toast';
import type { NavigationPort, Ports, SessionPort } from '../../screen/ports';
import { spokenAlert, spokenToast } from '../../words/spoken';
import { words } from '../../words/words';

/**
 * A port the signed-out screens never need; any use of it is a slip, said loudly. Keeping the
 * real ones out is what keeps the writes, photos and the navigator off the first page load.
 */
export function unavailable<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_, key) => () => {
      throw new Error(`${what} is not there before sign-in (${String(key)} was asked for)`);
    },
  });
}

const toast = spokenToast(systemToast, words);
const alert = spokenAlert(systemAlert, words);
const login = createLoginStore(keyValueStore, secretStore);
const http = createRequestHelpers({ readToken: login.readToken });

/** Before sign-in there is no stack to move in: the screens leave only by switching the root. */
const noStack = unavailable<NavigationPort>('a screen stack');

/** What the start-up and Login screens work with: the same stores and origin as the signed-in screens. */
export function signedOutPorts(session: SessionPort): Ports {
  return {
    http,
    origin,
    login,
    session,
    toast,
    alert,
    log,
    clock,
    drafts,
    nav: noStack,
    outbox: unavailable('the outbox'),
    photos: unavailable('the photo picker'),
    location: unavailable('the location'),
    kept: unavailable('the kept copies'),
    network: unavailable('the network watch'),
    words,
  };
}
