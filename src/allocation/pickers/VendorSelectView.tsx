/*
 * Connects the vendor picker's controller to the shared pick screen: state goes down as text, rows
 * and note, and typing, picking, clearing and confirming go back up. No busy flag is passed, and
 * the rows already in the state stay listed while a search runs.
 */
import type { Vendor } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';
import { useWords } from '../../words/useWords';

import { vendorLabel, type VendorSelectController } from './VendorSelectController';

export function VendorSelectView({ controller }: { controller: VendorSelectController }) {
  const { queryTerm, vendors, vendor, note } = useControllerState(controller);
  const { t, say } = useWords();
  return (
    <PickScreen<Vendor>
      search={{
        placeholder: t('allocation.vendorSelect.search'),
        value: queryTerm,
        onChangeText: (text) => void controller.onQueryChange(text),
        onClear: controller.clearSearch,
        clearTestID: 'vendor-search-clear',
        note: say(note),
      }}
      list={{
        items: vendors,
        // The index keeps keys distinct when vendors share an `_id` or have none.
        keyOf: (v, index) => `${index}:${v._id}`,
        textOf: vendorLabel,
        // Wrapped in an arrow because `isChosen` reads `this`; the bare handlers are arrow
        // properties and keep theirs.
        isMarked: (v) => controller.isChosen(v),
        kind: 'radio',
        onPick: controller.selectVendor,
        extraData: vendor,
        rowTestID: 'vendor-row',
      }}
      footer={{
        title: t('allocation.vendorSelect.confirm'),
        disabled: !controller.canSelect,
        onPress: controller.confirmVendor,
        testID: 'vendor-confirm',
      }}
    />
  );
}
