import { ScrollView, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { showDate } from '../../model/dates';
import { Button } from '../../widgets/Button';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { sm } from '../../widgets/styles';
import { PickerField } from '../pickers/PickerField';

import { DATE_PATTERN, type EmptyTripController } from './EmptyTripController';

const shownDate = (date: Date | undefined) => (date ? showDate(date, DATE_PATTERN) : '');

export function EmptyTripView({ controller }: { controller: EmptyTripController }) {
  const { form, isSubmitting } = useControllerState(controller);
  const { values } = form;
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        <PickerField
          name="vehicle_no"
          label="Vehicle"
          iconName="truck"
          value={values.vehicle_no}
          error={shownError(form, 'vehicle_no')}
          onOpen={controller.openVehicleSelect}
          onTouch={controller.touchField}
          testID="empty-trip-vehicle"
        />
        <PickerField
          name="driver_name"
          label="Driver"
          iconName="steering"
          value={values.driver_name}
          error={shownError(form, 'driver_name')}
          onOpen={controller.openDriverSelect}
          onTouch={controller.touchField}
          testID="empty-trip-driver"
        />
        <PickerField
          name="route_name"
          label="Route"
          iconName="road"
          value={values.route_name}
          error={shownError(form, 'route_name')}
          onOpen={controller.openRouteChange}
          onTouch={controller.touchField}
          testID="empty-trip-route"
        />
        <FormField
          name="tripStartDate"
          label="Trip start date"
          dateTextEntry="datetime"
          value={shownDate(values.tripStartDate)}
          error={shownError(form, 'tripStartDate')}
          onChangeText={controller.setDate}
          onTouch={controller.touchField}
          testID="empty-trip-start"
        />
        <FormField
          name="tripEndDate"
          label="Trip end date"
          dateTextEntry="datetime"
          value={shownDate(values.tripEndDate)}
          error={shownError(form, 'tripEndDate')}
          onChangeText={controller.setDate}
          onTouch={controller.touchField}
          testID="empty-trip-end"
        />
      </ScrollView>
      <View style={sm.footer}>
        <Button
          title={isSubmitting ? 'please wait...' : 'done'}
          disabled={isSubmitting}
          onPress={() => void controller.onSubmit()}
          testID="empty-trip-done"
        />
      </View>
    </View>
  );
}
