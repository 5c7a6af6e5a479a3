export interface Size {
  width: number;
  height: number;
}

/**
 * The size that a picture of `size` is scaled down to so that it fits within the maximum, keeping its
 * shape; null when it fits already (pictures are never scaled up).
 */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size | null {
  if (size.width <= maxWidth && size.height <= maxHeight) return null;
  const ratio = Math.min(maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * ratio)),
    height: Math.max(1, Math.round(size.height * ratio)),
  };
}

/** The text of a failure, for the picker's error outcome. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return typeof err === 'string' ? err : (JSON.stringify(err) ?? String(err));
}
