import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { colors, sm } from '../../widgets/styles';

import type { AddConsignorConsigneeController, PartyField } from './AddConsignorConsigneeController';

const TYPED: { name: PartyField; label: string; icon: string; numeric?: boolean }[] = [
  { name: 'name', label: 'Name', icon: 'account-box-outline' },
  { name: 'address', label: 'Address', icon: 'map-marker-outline' },
  { name: 'contact_person', label: 'Contact Person', icon: 'account-tie-outline' },
  { name: 'contact_number', label: 'Contact Number', icon: 'phone-outline' },
  { name: 'lat', label: 'Latitude', icon: 'crosshairs-gps', numeric: true },
  { name: 'lng', label: 'Longitude', icon: 'crosshairs-gps', numeric: true },
];

export function AddConsignorConsigneeView({ controller }: { controller: AddConsignorConsigneeController }) {
  const { form, isSubmitting } = useControllerState(controller);
  const customerError = shownError(form, 'customer') ?? shownError(form, 'customer_name');
  const openCustomerSearch = () => {
    // The field only opens the picker; it must not keep the focus, or the next tap would not open it.
    Keyboard.dismiss();
    controller.openCustomerSearch();
  };

  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <FormField
        name="customer"
        label="Customer"
        iconName="domain"
        value={form.values.customer_name}
        onChangeText={controller.setValue}
        onTouch={controller.touchField}
        onFocus={openCustomerSearch}
        showSoftInputOnFocus={false}
        caretHidden
        error={customerError}
        testID="party-customer"
      />
      {TYPED.map((field) => (
        <FormField
          key={field.name}
          name={field.name}
          label={field.label}
          iconName={field.icon}
          value={form.values[field.name]}
          keyboardType={field.numeric ? 'numeric' : 'default'}
          onChangeText={controller.setValue}
          onTouch={controller.touchField}
          error={shownError(form, field.name)}
          testID={`party-${field.name}`}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        accessibilityState={{ disabled: isSubmitting }}
        disabled={isSubmitting}
        onPress={() => void controller.onSubmit()}
        testID="party-add"
        style={[sm.button, styles.add, isSubmitting ? sm.buttonDisabled : null]}
      >
        <View style={sm.row}>
          <MaterialCommunityIcons name="send" size={18} color={colors.white} style={styles.icon} />
          <Text style={sm.buttonText}>add</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 20 },
  icon: { marginRight: 8 },
});
