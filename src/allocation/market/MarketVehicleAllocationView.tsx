import type { FormRow } from '../../widgets/form/FormRows';
import { FormScreen } from '../../widgets/form/FormScreen';

import type {
  MarketValues,
  MarketVehicleAllocationController as Market,
} from './MarketVehicleAllocationController';

const rowsOf = (c: Market): FormRow<MarketValues>[] => [
  {
    name: 'booking_no',
    label: 'Booking',
    icon: 'book-open-variant',
    pick: c.openBookingSelect,
    id: 'booking',
  },
  { name: 'vendor_name', label: 'Vendor', icon: 'account-group', pick: c.openVendorSelect, id: 'vendor' },
  {
    name: 'vehicle_no',
    label: 'Vehicle',
    icon: 'truck',
    pick: c.openVehicleSelect,
    id: 'vehicle',
    // The vehicle waits for its vendor.
    pickable: () => c.canPickVehicle,
  },
  { name: 'route_name', label: 'Route', icon: 'road', pick: c.openRouteChange, id: 'route' },
];

export function MarketVehicleAllocationView({ controller }: { controller: Market }) {
  return (
    <FormScreen
      controller={controller}
      rowsOf={rowsOf}
      testIDPrefix="market-"
      title="allocate"
      testID="market-allocate"
    />
  );
}
