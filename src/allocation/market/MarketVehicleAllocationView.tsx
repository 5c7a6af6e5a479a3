import { ScrollView, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { Button } from '../../widgets/Button';
import { shownError } from '../../widgets/form/formModel';
import { sm } from '../../widgets/styles';
import { PickerField } from '../pickers/PickerField';

import type { MarketVehicleAllocationController } from './MarketVehicleAllocationController';

export function MarketVehicleAllocationView({
  controller,
}: {
  controller: MarketVehicleAllocationController;
}) {
  const { form, isSubmitting } = useControllerState(controller);
  const { values } = form;
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        <PickerField
          name="booking_no"
          label="Booking"
          iconName="book-open-variant"
          value={values.booking_no}
          error={shownError(form, 'booking_no')}
          onOpen={controller.openBookingSelect}
          onTouch={controller.touchField}
          testID="market-booking"
        />
        <PickerField
          name="vendor_name"
          label="Vendor"
          iconName="account-group"
          value={values.vendor_name}
          error={shownError(form, 'vendor_name')}
          onOpen={controller.openVendorSelect}
          onTouch={controller.touchField}
          testID="market-vendor"
        />
        <PickerField
          name="vehicle_no"
          label="Vehicle"
          iconName="truck"
          value={values.vehicle_no}
          error={shownError(form, 'vehicle_no')}
          disabled={!controller.canPickVehicle}
          onOpen={controller.openVehicleSelect}
          onTouch={controller.touchField}
          testID="market-vehicle"
        />
        <PickerField
          name="route_name"
          label="Route"
          iconName="road"
          value={values.route_name}
          error={shownError(form, 'route_name')}
          onOpen={controller.openRouteChange}
          onTouch={controller.touchField}
          testID="market-route"
        />
      </ScrollView>
      <View style={sm.footer}>
        <Button
          title={isSubmitting ? 'please wait...' : 'allocate'}
          disabled={isSubmitting}
          onPress={() => void controller.onSubmit()}
          testID="market-allocate"
        />
      </View>
    </View>
  );
}
