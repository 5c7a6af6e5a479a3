/*
 * Lays the controller's state out as a searchable radio list with a select button. Typing,
 * clearing, picking and pressing go straight to the controller's handlers, and the state they
 * change comes back through `useControllerState`. Words are translated only here, at display time,
 * so the controller keeps the opener's and the server's values as they came.
 */
import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';
import { useWords } from '../../words/useWords';
import type { ChoiceRecord } from '../params';

import { rowText, type GenericSelectController } from './GenericSelectController';

export function GenericSelectView({ controller }: { controller: GenericSelectController }) {
  const { isLoading, queryTerm, dataArr, data, note } = useControllerState(controller);
  const { t, say, serverWord } = useWords();
  // The opener names the list in English; a fixed list's rows may be the server's own values.
  const emptyText = controller.emptyText;
  return (
    <PickScreen<ChoiceRecord>
      busy={isLoading}
      search={{
        placeholder: say(controller.title),
        value: queryTerm,
        onChangeText: controller.onQueryChange,
        onClear: controller.clearHandler,
        note: say(note),
      }}
      list={{
        items: dataArr,
        // The index keeps keys distinct when rows repeat an `_id` or lack one: the first row
        // without one gets "0:undefined".
        keyOf: (row, index) => `${index}:${String(row._id)}`,
        textOf: (row) => serverWord(rowText(row)),
        isMarked: (row) => controller.isChosen(row),
        kind: 'radio',
        onPick: controller.chooseRow,
        extraData: data,
        emptyText: emptyText === undefined ? undefined : say(emptyText),
      }}
      footer={{
        title: t('pickers.genericSelect.select'),
        disabled: !controller.canSelect,
        onPress: controller.selectHandler,
      }}
    />
  );
}
