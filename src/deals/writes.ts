// The vendor deal's write as an outbox step.
import { defineStep } from '../outbox/steps';
import { withUploads } from '../uploads/uploadStep';

import { updateTrip, type TripPatch } from './requests';

export const WRITES = {
  DEAL: 'trip.deal',
} as const;

export interface DealInput {
  tripId: string;
  /** The deal's dotted keys; the loading slip's reference is filled in from the upload before it. */
  patch: TripPatch;
}

export const dealUpdate = defineStep<DealInput>(WRITES.DEAL, {
  run: ({ http, input, outputs }) =>
    updateTrip(http, input.tripId, withUploads<TripPatch>(input.patch, outputs)),
});

export const dealSteps = [dealUpdate];
