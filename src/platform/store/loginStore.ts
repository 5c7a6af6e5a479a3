import { LOGIN_DATA_KEY, TOKEN_KEY, type LoginData } from '../../model/loginData';

import type { KeyValueStore, SecretStore } from './types';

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
