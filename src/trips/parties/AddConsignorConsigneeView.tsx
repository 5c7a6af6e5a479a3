/*
 * Draws the form for a new consignor or consignee by describing its rows and handing them to
 * SendForm, along with the controller. Typing goes to setValue, while the customer row opens a
 * picker instead.
 */
import type { FormRow } from '../../widgets/form/FormRows';
import { SendForm } from '../../widgets/form/FormScreen';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';

import type { AddConsignorConsigneeController, PartyValues } from './AddConsignorConsigneeController';

/**
 * Takes the translator first and the controller second, so the labels follow the current language.
 * The customer row is stored as an id but shows customer_name, and it gathers the errors of both
 * fields, since the name has no row of its own.
 */
const rows =
  (t: Speech['t']) =>
  (c: AddConsignorConsigneeController): FormRow<PartyValues>[] => [
    {
      name: 'customer',
      label: t('trips.parties.customer'),
      icon: 'domain',
      pick: c.openCustomerSearch,
      shows: 'customer_name',
      errorsOf: ['customer', 'customer_name'],
    },
    { name: 'name', label: t('trips.parties.name'), icon: 'account-box-outline' },
    { name: 'address', label: t('trips.parties.address'), icon: 'map-marker-outline' },
    { name: 'contact_person', label: t('trips.parties.contactPerson'), icon: 'account-tie-outline' },
    { name: 'contact_number', label: t('trips.parties.contactNumber'), icon: 'phone-outline' },
    { name: 'lat', label: t('trips.parties.latitude'), icon: 'crosshairs-gps', keyboard: 'numeric' },
    { name: 'lng', label: t('trips.parties.longitude'), icon: 'crosshairs-gps', keyboard: 'numeric' },
  ];

export function AddConsignorConsigneeView({ controller }: { controller: AddConsignorConsigneeController }) {
  const { t } = useWords();
  return (
    <SendForm
      controller={controller}
      rowsOf={rows(t)}
      onChange={controller.setValue}
      testIDPrefix="party-"
      title={t('trips.common.add')}
      testID="party-add"
    />
  );
}
