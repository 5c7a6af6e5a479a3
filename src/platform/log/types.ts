/** The developer log. Never given tokens or passwords. */
export interface LogPort {
  warn(message: string, detail?: unknown): void;
}
