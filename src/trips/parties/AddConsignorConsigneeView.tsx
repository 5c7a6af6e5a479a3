import type { FormRow } from '../../widgets/form/FormRows';
import { SendForm } from '../../widgets/form/FormScreen';

import type { AddConsignorConsigneeController, PartyValues } from './AddConsignorConsigneeController';

const rowsOf = (c: AddConsignorConsigneeController): FormRow<PartyValues>[] => [
  {
    name: 'customer',
    label: 'Customer',
    icon: 'domain',
    pick: c.openCustomerSearch,
    shows: 'customer_name',
    errorsOf: ['customer', 'customer_name'],
  },
  { name: 'name', label: 'Name', icon: 'account-box-outline' },
  { name: 'address', label: 'Address', icon: 'map-marker-outline' },
  { name: 'contact_person', label: 'Contact Person', icon: 'account-tie-outline' },
  { name: 'contact_number', label: 'Contact Number', icon: 'phone-outline' },
  { name: 'lat', label: 'Latitude', icon: 'crosshairs-gps', keyboard: 'numeric' },
  { name: 'lng', label: 'Longitude', icon: 'crosshairs-gps', keyboard: 'numeric' },
];

export function AddConsignorConsigneeView({ controller }: { controller: AddConsignorConsigneeController }) {
  return (
    <SendForm
      controller={controller}
      rowsOf={rowsOf}
      onChange={controller.setValue}
      testIDPrefix="party-"
      title="add"
      testID="party-add"
    />
  );
}
