/*
 * Shows either party picker through PickScreen, which supplies the search bar, the radio list and
 * the confirm button. State flows in from the controller, and typing, picking and confirming go
 * straight back to its methods.
 */
import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';
import { useWords } from '../../words/useWords';

import type { PartyRow, PartySearchController } from './PartySearchController';

export function PartySearchView({ controller }: { controller: PartySearchController<object> }) {
  const { queryTerm, customers, customer, note } = useControllerState(controller);
  const { say } = useWords();
  return (
    <PickScreen<PartyRow>
      search={{
        placeholder: say(controller.placeholder),
        value: queryTerm,
        onChangeText: controller.getCustomers,
        onClear: controller.clearSearch,
        clearTestID: 'party-search-clear',
        note: say(note.text),
      }}
      list={{
        items: customers,
        keyOf: (row) => row._id,
        // A row may lack a name, and the text must still be a string.
        textOf: (row) => row.name ?? '',
        // Compared by id, so the chosen row is marked again when a new search returns it as a
        // fresh object.
        isMarked: (row) => row._id === customer,
        kind: 'radio',
        onPick: controller.chooseRow,
        extraData: customer,
        rowTestID: 'party-row',
      }}
      footer={{
        title: say(controller.confirmLabel),
        disabled: !customer,
        onPress: controller.selectCustomer,
        testID: 'party-confirm',
      }}
    />
  );
}
