import type { Vendor } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';

import { vendorLabel, type VendorSelectController } from './VendorSelectController';

export function VendorSelectView({ controller }: { controller: VendorSelectController }) {
  const { queryTerm, vendors, vendor, note } = useControllerState(controller);
  return (
    <PickScreen<Vendor>
      search={{
        placeholder: 'Search vendor by name',
        value: queryTerm,
        onChangeText: (text) => void controller.onQueryChange(text),
        onClear: controller.clearSearch,
        clearTestID: 'vendor-search-clear',
        note,
      }}
      list={{
        items: vendors,
        keyOf: (v, index) => `${index}:${v._id}`,
        textOf: vendorLabel,
        isMarked: (v) => controller.isChosen(v),
        kind: 'radio',
        onPick: controller.selectVendor,
        extraData: vendor,
        rowTestID: 'vendor-row',
      }}
      footer={{
        title: 'select vendor',
        disabled: !controller.canSelect,
        onPress: controller.confirmVendor,
        testID: 'vendor-confirm',
      }}
    />
  );
}
