import type { Vehicle } from '../model/records';
import { useWords } from '../words/useWords';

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
  const { t } = useWords();
  return (
    <PickScreen<Vehicle>
      busy={busy}
      search={{ placeholder: t('widgets.search.vehicle'), autoCapitalize: 'characters', ...search }}
      list={{ keyOf, textOf: numberOf, ...list }}
      footer={footer}
    />
  );
}
