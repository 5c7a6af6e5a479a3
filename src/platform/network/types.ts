/** When it is worth trying to send again. */
export interface NetworkPort {
  /** False only when the platform knows there is no network. */
  isOffline(): boolean;
  /** The network came back, or the app came to the foreground. */
  onChance(listener: () => void): () => void;
  /** Told each time `isOffline()` changes. */
  onChange(listener: () => void): () => void;
}
