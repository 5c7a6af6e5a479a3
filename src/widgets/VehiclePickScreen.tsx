import type { Vehicle } from '../model/records';

import { PickScreen, type FooterProps, type ListProps, type SearchProps } from './PickScreen';

const keyOf = (vehicle: Vehicle, index: number) => `${index}:${vehicle._id}`;
const numberOf = (vehicle: Vehicle) => vehicle.vehicle_reg_no ?? '';

/** The vehicle pickers' shape: a search by number, which is typed in capitals, and a row per number. */
export function VehiclePickScreen({
  busy,
  search,
  list,
  footer,
}: {
  busy: boolean;
  search: Omit<SearchProps, 'placeholder' | 'autoCapitalize'>;
  list: Omit<ListProps<Vehicle>, 'keyOf' | 'textOf'>;
  footer: FooterProps;
}) {
  return (
    <PickScreen<Vehicle>
      busy={busy}
      search={{ placeholder: 'Search Vehicle', autoCapitalize: 'characters', ...search }}
      list={{ keyOf, textOf: numberOf, ...list }}
      footer={footer}
    />
  );
}
