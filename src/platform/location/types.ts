/** The texts of the dialog that explains why the app asks. */
export interface PermissionTexts {
  title: string;
  message: string;
  /** The dialog's button, in the language in force. */
  ok?: string;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The request for the permission could not be made. Its JSON text carries the reason. */
export class PermissionRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PermissionRequestError';
  }
  toJSON() {
    return { name: this.name, message: this.message };
  }
}

/** Why no position could be read, with the codes of the browsers' geolocation service. */
export class PositionError extends Error {
  static readonly PERMISSION_DENIED = 1;
  static readonly POSITION_UNAVAILABLE = 2;
  static readonly TIMEOUT = 3;
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** How long one position read may take. */
export const POSITION_TIMEOUT_MS = 30_000;

/** The phone's fine location. */
export interface LocationPort {
  /** Asks for the permission; fails with a PermissionRequestError when the asking itself fails. */
  requestFineLocation(texts: PermissionTexts): Promise<PermissionAnswer>;
  /** One read of the current position with high accuracy; fails with a PositionError. */
  currentPosition(): Promise<Position>;
}
