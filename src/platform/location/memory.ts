/*
 * Gives the permission answer and position held in two public fields, which may be changed between
 * calls; an error put there is thrown instead.
 */
import {
  PositionError,
  type LocationPort,
  type PermissionAnswer,
  type PermissionTexts,
  type Position,
} from './types';

/** Answers with what the test set; records the permission requests and counts the reads. */
export class MemoryLocation implements LocationPort {
  readonly requests: PermissionTexts[] = [];
  reads = 0;
  constructor(
    public permission: PermissionAnswer | Error = 'granted',
    public position: Position | PositionError = { latitude: 18.52, longitude: 73.86 },
  ) {}

  async requestFineLocation(texts: PermissionTexts): Promise<PermissionAnswer> {
    // Recorded before the throw, so failed requests count too, and copied, so later changes to the
    // caller's object don't alter the record.
    this.requests.push({ ...texts });
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    this.reads++;
    if (this.position instanceof PositionError) throw this.position;
    return { ...this.position };
  }
}
