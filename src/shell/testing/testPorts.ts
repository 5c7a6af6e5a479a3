/*
 * Builds a full set of ports out of in-memory doubles, so a controller can run in a test without a
 * device or a server. An optional login is written to the stores first, in the split form the
 * login store reads. The kept copies and the outbox are the real classes, wired to the same
 * doubles. The result holds both `ports`, to hand to a controller, and the doubles themselves, to
 * prepare replies and look at what happened.
 */
import { userKey, type LoginData } from '../../model/loginData';
import { FakeHttp, MemoryOrigin } from '../../net/memory';
import { Outbox } from '../../outbox/Outbox';
import { MemoryAlert } from '../../platform/alert/memory';
import { FixedClock } from '../../platform/clock/memory';
import { createDrafts } from '../../platform/drafts';
import { MemoryKeeper } from '../../platform/keep/memory';
import { MemoryKeptStore } from '../../platform/kept/memory';
import { createKept } from '../../platform/kept/store';
import { MemoryLocation } from '../../platform/location/memory';
import { MemoryLog } from '../../platform/log/memory';
import { MemoryNetwork } from '../../platform/network/memory';
import { MemoryPhotos } from '../../platform/photo/memory';
import { createLoginStore } from '../../platform/store/loginStore';
import { MemorySecrets, MemoryStore } from '../../platform/store/memory';
import { MemoryToast } from '../../platform/toast/memory';
import type { Ports } from '../../screen/ports';
import { spokenAlert, spokenToast } from '../../words/spoken';
import { Words } from '../../words/words';
import { MemoryNav, MemorySession } from '../navigation/memory';
import { EXECUTORS } from '../writes';

export { FakeHttp, MemoryOrigin, type Call } from '../../net/memory';
export { MemoryNav, MemorySession, type NavMove } from '../navigation/memory';

export function createTestPorts(loginData?: LoginData) {
  const kv = new MemoryStore();
  const secrets = new MemorySecrets();
  const login = createLoginStore(kv, secrets);
  if (loginData) {
    // The token is kept apart from the rest of the record: it goes to the secret store, and the
    // JSON under `ft_data` holds only the other fields. An empty token is not stored at all.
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
    keeper: new MemoryKeeper(),
    network: new MemoryNetwork(),
    kv,
    secrets,
    keptStore: new MemoryKeptStore(),
    /** English unless a test chooses otherwise (`words.use('hi')`). */
    words: new Words(),
  };
  const kept = createKept({
    store: doubles.keptStore,
    // The login is read again at each call, so a test that changes the stored login also changes
    // whose copies are used.
    currentUser: async () => userKey(await login.read()),
    now: () => doubles.clock.now().getTime(),
  });
  // Shares `kv` with the login store, so queued writes and the login record lie in one store. It
  // gets the bare toast double, while screens get the one wrapped by `spokenToast`.
  const outbox = new Outbox({
    http: doubles.http,
    store: kv,
    keeper: doubles.keeper,
    network: doubles.network,
    clock: doubles.clock,
    toast: doubles.toast,
    log: doubles.log,
    currentUser: async () => userKey(await login.read()),
    executors: EXECUTORS,
  });
  const ports: Ports = {
    http: doubles.http,
    outbox,
    origin: doubles.origin,
    login,
    nav: doubles.nav,
    session: doubles.session,
    toast: spokenToast(doubles.toast, doubles.words),
    alert: spokenAlert(doubles.alert, doubles.words),
    log: doubles.log,
    clock: doubles.clock,
    drafts: doubles.drafts,
    photos: doubles.photos,
    location: doubles.location,
    kept,
    network: doubles.network,
    words: doubles.words,
  };
  // `toast` and `alert` here are the bare doubles; their wrapped forms are inside `ports`.
  return { ports, outbox, kept, ...doubles };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
