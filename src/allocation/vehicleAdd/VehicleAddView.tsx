import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HeaderButton } from '../../app/screen/ScreenHost';
import { useControllerState } from '../../app/screen/useController';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { colors, sm } from '../../widgets/styles';
import { PickerField } from '../pickers/PickerField';

import type { VehicleAddController, VehicleAddField } from './VehicleAddController';

/** The header's "clear" empties the form. */
export const vehicleAddHeader = (controller: VehicleAddController): HeaderButton => ({
  label: 'clear',
  onPress: controller.clearForm,
});

const TYPED: {
  name: VehicleAddField;
  label: string;
  icon: string;
  keyboard?: 'phone-pad';
  caps?: 'characters';
  shows: boolean;
}[] = [
  { name: 'driver_name', label: 'Driver name', icon: 'account', shows: true },
  {
    name: 'driver_contact',
    label: 'Driver Contact Number',
    icon: 'phone',
    keyboard: 'phone-pad',
    shows: true,
  },
  { name: 'driver_license', label: 'Driver License', icon: 'cards', caps: 'characters', shows: false },
  {
    name: 'vehicle_no',
    label: 'Vehicle Registration Number',
    icon: 'numeric-1-box-outline',
    caps: 'characters',
    shows: true,
  },
];

export function VehicleAddView({ controller }: { controller: VehicleAddController }) {
  const { form, isSubmitting } = useControllerState(controller);
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <PickerField
        name="veh_group"
        label="Vehicle Group"
        iconName="truck-delivery"
        value={form.values.veh_group_name}
        error={shownError(form, 'veh_group_name') ?? shownError(form, 'veh_group')}
        onOpen={controller.openGroupSelect}
        onTouch={controller.touchField}
        testID="vehicle-add-group"
      />
      <PickerField
        name="veh_type"
        label="Vehicle Type"
        iconName="truck-delivery"
        value={form.values.veh_type_name}
        error={shownError(form, 'veh_type_name') ?? shownError(form, 'veh_type')}
        disabled={!controller.canPickType}
        onOpen={controller.openTypeSelect}
        onTouch={controller.touchField}
        testID="vehicle-add-type"
      />
      {TYPED.map((field) => (
        <FormField
          key={field.name}
          name={field.name}
          label={field.label}
          iconName={field.icon}
          value={form.values[field.name]}
          keyboardType={field.keyboard ?? 'default'}
          autoCapitalize={field.caps ?? 'words'}
          onChangeText={controller.setValue}
          onTouch={controller.touchField}
          error={field.shows ? shownError(form, field.name) : undefined}
          testID={`vehicle-add-${field.name}`}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        accessibilityState={{ disabled: isSubmitting }}
        disabled={isSubmitting}
        onPress={() => void controller.onSubmit()}
        testID="vehicle-add-submit"
        style={[sm.button, styles.add, isSubmitting ? sm.buttonDisabled : null]}
      >
        <View style={sm.row}>
          <MaterialCommunityIcons name="send" size={18} color={colors.white} style={styles.icon} />
          <Text style={sm.buttonText}>{isSubmitting ? 'please wait...' : 'add'}</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 20 },
  icon: { marginRight: 8 },
});
