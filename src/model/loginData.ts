import { LOADING_MANAGER_ROLE } from './constants';
import type { Id } from './records';

export const LOGIN_DATA_KEY = 'ft_data';
/** The token lives apart from the rest, in the platform's secret store. */
export const TOKEN_KEY = 'ft_token';

export interface AccessRights {
  Read?: unknown;
  [right: string]: unknown;
}

export interface LoginData {
  token?: string;
  user?: { _id?: Id; full_name?: string; user_type?: string[] | string; [key: string]: unknown };
  configs?: {
    domain?: string;
    port?: string | number;
    client_allowed?: { clientId?: string; name?: string }[];
    [key: string]: unknown;
  };
  access?: Record<string, AccessRights | undefined>;
  error_message?: string;
  [key: string]: unknown;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Tells of keys changed by another copy of the app on the same store (another browser tab);
   * null when that copy cleared it. Never called for this copy's own writes.
   */
  onChange?(listener: (key: string | null) => void): () => void;
}

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Read afresh on every use; nothing is held in memory. */
export interface LoginStore {
  read(): Promise<LoginData | null>;
  readToken(): Promise<string | undefined>;
  write(data: LoginData): Promise<void>;
  /** Removes the login and its token; what is kept in each user's name stays theirs. */
  clear(): Promise<void>;
}

function parse(text: string | null): LoginData | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LoginData) : null;
  } catch {
    return null;
  }
}

export function createLoginStore(kv: KeyValueStore, secrets: SecretStore): LoginStore {
  async function readToken(): Promise<string | undefined> {
    // A token left behind without its login (a sign-out cut short) belongs to nobody.
    const data = parse(await kv.getItem(LOGIN_DATA_KEY));
    if (data === null) return undefined;
    const token = await secrets.get(TOKEN_KEY);
    if (token !== null) return token;
    // A record written before the token moved out may still carry it.
    return typeof data.token === 'string' ? data.token : undefined;
  }
  return {
    async read() {
      const data = parse(await kv.getItem(LOGIN_DATA_KEY));
      if (data === null) return null;
      const token = await secrets.get(TOKEN_KEY);
      return token === null ? data : { ...data, token };
    },
    readToken,
    async write(data) {
      const { token, ...rest } = data;
      if (typeof token === 'string') await secrets.set(TOKEN_KEY, token);
      else await secrets.remove(TOKEN_KEY);
      try {
        await kv.setItem(LOGIN_DATA_KEY, JSON.stringify(rest));
      } catch (err) {
        // Half a login must not stay behind: without its data the token is taken back.
        await secrets.remove(TOKEN_KEY).catch(() => undefined);
        throw err;
      }
    },
    async clear() {
      // The token goes first: whatever fails after it, no request can be made in the user's name.
      try {
        await secrets.remove(TOKEN_KEY);
      } finally {
        await kv.removeItem(LOGIN_DATA_KEY);
      }
    },
  };
}

/** Signed in: a stored login with its server settings and its token; anything less is signed out. */
export function signedInOrigin(data: LoginData | null | undefined): string | null {
  return typeof data?.token === 'string' && data.token !== '' ? userOrigin(data) : null;
}

/** The user's own server, "domain:port", or null when either part is missing. */
export function userOrigin(data: LoginData | null | undefined): string | null {
  const domain = data?.configs?.domain;
  const port = data?.configs?.port;
  if (!domain || !port) return null;
  return `${domain}:${port}`;
}

export function isLoadingManager(data: LoginData): boolean {
  const type = data.user?.user_type;
  if (Array.isArray(type)) return type.includes(LOADING_MANAGER_ROLE);
  if (typeof type === 'string') return type.includes(LOADING_MANAGER_ROLE);
  return false;
}

/** Who a stored login belongs to, for what is kept in their name; undefined when signed out. */
export function userKey(data: LoginData | null | undefined): string | undefined {
  if (!data?.token) return undefined;
  const user = data.user;
  return `${String(data.configs?.domain ?? '')}/${String(user?._id ?? user?.full_name ?? '')}`;
}
