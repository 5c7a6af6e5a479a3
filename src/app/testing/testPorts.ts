/*
 * Builds a full set of ports from in-memory doubles, so that controllers run in tests without a
 * device or a server. A test passes `ports` to the controller and then reads what happened from
 * the doubles returned beside it, which are the same objects. Each call makes new ones, so nothing
 * leaks from one test to the next.
 */
import { createLoginStore, type LoginData } from '../../model/loginData';
import { FakeHttp, MemoryOrigin } from '../../net/memory';
import { MemoryAlert } from '../../platform/alert/memory';
import { FixedClock } from '../../platform/clock/memory';
import { createDrafts } from '../../platform/drafts';
import { MemoryLocation } from '../../platform/location/memory';
import { MemoryLog } from '../../platform/log/memory';
import { MemoryPhotos } from '../../platform/photo/memory';
import { MemorySecrets, MemoryStore } from '../../platform/store/memory';
import { MemoryToast } from '../../platform/toast/memory';
import { MemoryNav, MemorySession } from '../navigation/memory';
import type { Ports } from '../ports';

export { FakeHttp, MemoryOrigin, type Call } from '../../net/memory';
export { MemoryNav, MemorySession, type NavMove } from '../navigation/memory';

export function createTestPorts(loginData?: LoginData) {
  const kv = new MemoryStore();
  const secrets = new MemorySecrets();
  // The login store works over the same two stores the test gets back, so entries a test sets
  // later are seen by it.
  const login = createLoginStore(kv, secrets);
  if (loginData) {
    // The token is kept apart from the rest of the login: `ft_data` holds the record without it,
    // and `ft_token` goes to the secrets. An empty token is not stored.
    const { token, ...rest } = loginData;
    kv.items.set('ft_data', JSON.stringify(rest));
    if (token) secrets.items.set('ft_token', token);
  }
  const doubles = {
    http: new FakeHttp(),
    origin: new MemoryOrigin(),
    nav: new MemoryNav(),
    session: new MemorySession(),
    toast: new MemoryToast(),
    alert: new MemoryAlert(),
    log: new MemoryLog(),
    clock: new FixedClock(),
    drafts: createDrafts(),
    photos: new MemoryPhotos(),
    location: new MemoryLocation(),
    kv,
    secrets,
  };
  const ports: Ports = {
    http: doubles.http,
    origin: doubles.origin,
    login,
    nav: doubles.nav,
    session: doubles.session,
    toast: doubles.toast,
    alert: doubles.alert,
    log: doubles.log,
    clock: doubles.clock,
    drafts: doubles.drafts,
    photos: doubles.photos,
    location: doubles.location,
  };
  return { ports, ...doubles };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
