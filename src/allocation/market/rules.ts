import { z } from 'zod';

import { MSG_REQUIRED, required as requiredText } from '../../widgets/form/fieldRules';
import { enSignedIn } from '../../words/en.signedIn';

// The checks shared by the allocation forms that are filled from pickers.
export const required = requiredText();

/** A picked record's id: missing, or not of 24 characters. */
export const pickedId = (message: string) =>
  z
    .string()
    .refine((text) => text !== '', MSG_REQUIRED)
    .refine((text) => text.length === 24, message);

export const MSG_INVALID_VEHICLE = enSignedIn.allocation.checks.invalidVehicle;
export const MSG_INVALID_ROUTE = enSignedIn.allocation.checks.invalidRoute;

/** The vehicle and route picks: each an id and the name shown for it. */
export const vehicleAndRoute = {
  vehicle: pickedId(MSG_INVALID_VEHICLE),
  vehicle_no: required,
  route: pickedId(MSG_INVALID_ROUTE),
  route_name: required,
};
