/*
 * Turns a record of access rights into the tiles of a menu. Each key of the record is looked up
 * among the labels of a fixed table, whose matching entry is the tile.
 */
import type { AccessRights } from '../../model/loginData';
import type { AppRoute } from '../navigation/routeNames';

export interface MenuEntry {
  label: string;
  route: AppRoute;
  icon: 'truck' | 'truck-fast' | 'map-marker';
}

/**
 * A label is also the key looked up in the access record, so rewording one here makes its tile
 * vanish without an error.
 */
export const allRoutes: readonly MenuEntry[] = [
  { label: 'Vehicle Allocation', route: 'AllocBooking', icon: 'truck' },
  { label: 'Trip', route: 'TripHome', icon: 'truck-fast' },
  { label: 'POD Tracking', route: 'PODTracking', icon: 'map-marker' },
  { label: 'Market Vehicle Allocation', route: 'MarketVehicleAllocation', icon: 'truck' },
  { label: 'Empty Trip', route: 'EmptyTrip', icon: 'truck-fast' },
  { label: 'Vehicle Tracking', route: 'VehicleTracking', icon: 'map-marker' },
  { label: 'GR Invoice Tracking', route: 'GRInvoiceTracking', icon: 'map-marker' },
];

/** One tile per readable feature, in the order the server listed the rights. */
export function menuTiles(access: Record<string, AccessRights | undefined> | undefined): MenuEntry[] {
  if (!access || typeof access !== 'object') return [];
  const tiles: MenuEntry[] = [];
  for (const key of Object.keys(access)) {
    const entry = allRoutes.find((r) => r.label === key);
    // A right with no entry in the table is skipped, as is one whose Read is missing or false.
    if (entry && access[key]?.Read) tiles.push(entry);
  }
  return tiles;
}
