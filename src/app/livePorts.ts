/*
 * Gathers the platform modules, the login store and the HTTP helpers into one Ports object. Login
 * and http are made once, when the module loads, and shared by every call; nav and session come
 * from the caller.
 */
import { createLoginStore } from '../model/loginData';
import { createRequestHelpers } from '../net/http';
import { origin } from '../net/origin';
import { alert } from '../platform/alert';
import { clock } from '../platform/clock';
import { drafts } from '../platform/drafts';
import { location } from '../platform/location';
import { log } from '../platform/log';
import { photos } from '../platform/photo';
import { keyValueStore, secretStore } from '../platform/store';
import { toast } from '../platform/toast';

import type { NavigationPort, Ports, SessionPort } from './ports';

const login = createLoginStore(keyValueStore, secretStore);
/**
 * Takes the reading function, not a token, so it can be created before anyone has signed in.
 */
const http = createRequestHelpers({ readToken: login.readToken });

/** The app-wide ports; each screen adds its own navigation. */
export function livePorts(nav: NavigationPort, session: SessionPort): Ports {
  return { http, origin, login, nav, session, toast, alert, log, clock, drafts, photos, location };
}
