/*
 * Draws the hired-vehicle allocation form by giving `FormScreen` the controller and four picker
 * rows. Each row ties a shown name to the controller method that opens its picker; the picked ids
 * have no row of their own.
 */
import { useCallback } from 'react';

import type { FormRow } from '../../widgets/form/FormRows';
import { FormScreen } from '../../widgets/form/FormScreen';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';

import type {
  MarketValues,
  MarketVehicleAllocationController as Market,
} from './MarketVehicleAllocationController';

/**
 * `name` is the key of the shown text, such as `vehicle_no`; one pick fills both it and the id.
 * `pickable` is a function, so the vendor is looked up when it is called, not when the rows are
 * built.
 */
const rowsOf = (c: Market, t: Speech['t']): FormRow<MarketValues>[] => [
  {
    name: 'booking_no',
    label: t('allocation.fields.booking'),
    icon: 'book-open-variant',
    pick: c.openBookingSelect,
    id: 'booking',
  },
  {
    name: 'vendor_name',
    label: t('allocation.fields.vendor'),
    icon: 'account-group',
    pick: c.openVendorSelect,
    id: 'vendor',
  },
  {
    name: 'vehicle_no',
    label: t('allocation.fields.vehicle'),
    icon: 'truck',
    pick: c.openVehicleSelect,
    id: 'vehicle',
    // The vehicle waits for its vendor.
    pickable: () => c.canPickVehicle,
  },
  {
    name: 'route_name',
    label: t('allocation.fields.route'),
    icon: 'road',
    pick: c.openRouteChange,
    id: 'route',
  },
];

export function MarketVehicleAllocationView({ controller }: { controller: Market }) {
  const { t } = useWords();
  // Stays the same function between renders until `t` changes.
  const rows = useCallback((c: Market) => rowsOf(c, t), [t]);
  return (
    <FormScreen
      controller={controller}
      rowsOf={rows}
      testIDPrefix="market-"
      title={t('allocation.actions.allocate')}
      testID="market-allocate"
    />
  );
}
