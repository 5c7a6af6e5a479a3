/*
 * Draws the route picker as a PickScreen fed from the controller's state, and passes typing and
 * presses straight back to the controller. The view keeps no state of its own, so a choice or a
 * search shows only once the controller has updated its state.
 */
import type { TransportRoute } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { PickScreen } from '../../widgets/PickScreen';
import { useWords } from '../../words/useWords';

import type { RouteChangeController } from './RouteChangeController';

export function RouteChangeView({ controller }: { controller: RouteChangeController }) {
  const { search, routes, route, isLoading, note } = useControllerState(controller);
  const { t, say } = useWords();
  return (
    <PickScreen<TransportRoute>
      search={{
        placeholder: t('trips.routeChange.search'),
        value: search,
        onChangeText: controller.getRoute,
        onClear: controller.clearSearch,
        clearTestID: 'route-search-clear',
        note: say(note.text),
      }}
      list={{
        items: routes,
        keyOf: (r) => r._id,
        textOf: (r) => r.name ?? '',
        // Compares with the chosen id, so a choice that the current list lacks marks no row yet
        // still enables the footer.
        isMarked: (r) => r._id === route,
        kind: 'radio',
        onPick: controller.selectRoute,
        extraData: route,
        rowTestID: 'route-row',
      }}
      footer={{
        title: isLoading ? t('trips.common.wait') : say(controller.footerLabel),
        disabled: !route || isLoading,
        onPress: controller.changeRoute,
        testID: 'route-confirm',
      }}
    />
  );
}
