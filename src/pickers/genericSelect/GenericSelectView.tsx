import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';
import type { ChoiceRecord } from '../params';

import { rowText, type GenericSelectController } from './GenericSelectController';

export function GenericSelectView({ controller }: { controller: GenericSelectController }) {
  const { isLoading, queryTerm, dataArr, data, note } = useControllerState(controller);
  return (
    <PickScreen<ChoiceRecord>
      busy={isLoading}
      search={{
        placeholder: controller.title,
        value: queryTerm,
        onChangeText: controller.onQueryChange,
        onClear: controller.clearHandler,
        note,
      }}
      list={{
        items: dataArr,
        keyOf: (row, index) => `${index}:${String(row._id)}`,
        textOf: rowText,
        isMarked: (row) => controller.isChosen(row),
        kind: 'radio',
        onPick: controller.chooseRow,
        extraData: data,
        emptyText: controller.emptyText,
      }}
      footer={{ title: 'select', disabled: !controller.canSelect, onPress: controller.selectHandler }}
    />
  );
}
