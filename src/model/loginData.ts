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
