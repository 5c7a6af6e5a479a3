/** What the caller lays over the picker's defaults. */
export interface PickOptions {
  /** The chooser dialog's title. */
  title: string;
  /** The picture is scaled down, keeping its shape, until it fits both. */
  maxWidth: number;
  maxHeight: number;
  /**
   * Shows one of the phone's dialog texts (PICKER_TEXTS) in the language in force; as written when
   * absent. The browser's dialogs are said where they are drawn.
   */
  say?: (text: string) => string;
}

/** The picker answers once, with one of these. */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error'; error: string }
  | { kind: 'custom'; button: string }
  /** `uri`: a local file address on the phone; an object URL in a browser. Either is a JPEG. */
  | { kind: 'picked'; uri: string };

/** The photo picker: camera or library, behind a chooser dialog. */
export interface PhotoPort {
  pick(options: PickOptions): Promise<PickOutcome>;
  /**
   * The picture picked at `uri` is no longer shown nor to be read (sent and kept, replaced or
   * dropped): what holds it may go. Addresses the picker did not hand out are left alone.
   */
  release(uri: string): void;
}

export const PICKER_TEXTS = {
  cancel: 'Cancel',
  camera: 'Take Photo…',
  library: 'Choose from Library…',
  deniedTitle: 'Permission denied',
  deniedText: 'To be able to take pictures with your camera and choose images from your library.',
  retry: 're-try',
  giveUp: "I'm sure",
  /** Instead of "re-try" once the phone no longer asks: only the app's settings can grant it. */
  openSettings: 'Open settings',
} as const;

export type PhotoSource = 'camera' | 'library';
