import { Picker } from '@react-native-picker/picker';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { CONSTANTS } from '../../model/constants';
import { showDate } from '../../model/dates';
import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { Button } from '../../widgets/Button';
import { IconButton } from '../../widgets/IconButton';
import { Line } from '../../widgets/Line';
import { PhotoThumbnail } from '../../widgets/photo/PhotoView';
import { SearchPickList } from '../../widgets/SearchPickList';
import { card, colors, sm } from '../../widgets/styles';

import type { AddGRController, ConsigneeItem } from './AddGRController';

const GR_DATE = 'D MMM YYYY';
const EXPIRY_DATE = 'DD/MM/YY';
/** The value of a choice list's caption entry, shown until something is chosen. */
const NONE = '';

export function AddGRView({ controller }: { controller: AddGRController }) {
  const state = useControllerState(controller);
  const openConsignorSelect = () => {
    // The box only opens the picker; it must not keep the focus, or the next tap would not open it.
    Keyboard.dismiss();
    controller.openConsignorSelect();
  };

  return (
    <View style={sm.screen}>
      <View style={styles.top}>
        <Button
          title={state.isAddGRBtnDisabled ? 'please wait...' : 'add/update gr'}
          disabled={state.isAddGRBtnDisabled}
          onPress={() => void controller.addGR()}
          testID="gr-submit"
        />
        {state.error ? (
          <Text style={sm.errorLine} testID="gr-error">
            {state.errorText}
          </Text>
        ) : null}
        <View style={sm.row}>
          <Text style={sm.caption}>Consignor: </Text>
          <TextInput
            testID="gr-consignor"
            accessibilityLabel="Consignor"
            style={[sm.textBox, sm.flex]}
            value={controller.consignorText}
            onFocus={openConsignorSelect}
            showSoftInputOnFocus={false}
            caretHidden
          />
          <IconButton
            name="plus-circle"
            label="Add consignor"
            testID="gr-add-consignor"
            onPress={controller.openAddConsignor}
          />
        </View>
        <View style={sm.row}>
          <Line caption="Route: " value={state.currentGR?.route?.name || 'NA'} />
          <IconButton
            name="pencil"
            label="Change route"
            testID="gr-route-pencil"
            onPress={controller.openRouteChange}
          />
        </View>
        <Line caption="Consignee: " value={state.consignee?.name || 'NA'} />
        <View style={sm.row}>
          <SearchPickList<ConsigneeItem>
            items={state.aConsignee}
            onItemSelect={controller.chooseConsignee}
            onTextChange={(text) => void controller.getConsignee(text)}
            placeholder="Search Consignee..."
            containerStyle={sm.flex}
            testID="gr-consignee-search"
          />
          <IconButton
            name="plus-circle"
            label="Add consignee"
            testID="gr-add-consignee"
            onPress={controller.openAddConsignee}
          />
        </View>
      </View>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        <View style={sm.row}>
          <Text style={sm.caption}>Builty Type: </Text>
          <Picker
            testID="gr-type-picker"
            style={sm.flex}
            selectedValue={state.typeChosen ? state.gr_type : NONE}
            onValueChange={(value) => {
              if (value !== NONE) controller.chooseGrType(String(value));
            }}
          >
            {state.typeChosen ? null : <Picker.Item label={controller.grTypeCaption} value={NONE} />}
            {CONSTANTS.GR_TYPE.map((type) => (
              <Picker.Item key={type.key} label={type.label} value={type.key} />
            ))}
          </Picker>
        </View>
        <View style={sm.row}>
          <Text style={sm.caption}>GR No.: </Text>
          <TextInput
            testID="gr-number"
            accessibilityLabel="GR No."
            style={[sm.textBox, sm.flex]}
            placeholder="GR No."
            placeholderTextColor={colors.grey}
            value={state.grNumber}
            onChangeText={controller.setGrNumber}
            autoCorrect={false}
          />
          <Button
            title={state.isGenerating ? 'please wait...' : 'generate'}
            disabled={state.gr_type !== 'Centralized' || state.isGenerating}
            onPress={() => void controller.getCentralizedGR()}
            style={styles.inline}
            testID="gr-generate"
          />
        </View>
        <View style={sm.row}>
          <Line caption="GR Date: " value={showDate(state.grDate, GR_DATE)} />
          <IconButton
            name="calendar"
            label="Pick GR date"
            testID="gr-date-picker"
            onPress={controller.openGrDatePicker}
          />
        </View>
        <View style={sm.row}>
          <Text style={sm.caption}>Weight: </Text>
          <TextInput
            testID="gr-weight"
            accessibilityLabel="Weight"
            style={[sm.textBox, sm.flex]}
            placeholder="Weight"
            placeholderTextColor={colors.grey}
            keyboardType="numeric"
            value={String(state.weight)}
            onChangeText={controller.setWeight}
          />
        </View>
        <View style={sm.row}>
          <Text style={sm.caption}>E-Way Bill No.: </Text>
          <TextInput
            testID="gr-eway-number"
            accessibilityLabel="E-Way Bill No."
            style={[sm.textBox, sm.flex]}
            placeholder="Number"
            placeholderTextColor={colors.grey}
            value={state.temp_eWayBill}
            onChangeText={controller.setEWayBill}
            autoCorrect={false}
          />
        </View>
        <View style={sm.row}>
          <Line
            caption="E-Way Bill Expiry: "
            value={state.temp_eWayExpiry ? showDate(state.temp_eWayExpiry, EXPIRY_DATE) : ''}
          />
          <IconButton
            name="calendar"
            label="Pick e-way bill expiry"
            testID="gr-eway-expiry-picker"
            onPress={controller.openExpiryPicker}
          />
          <View style={sm.flex} />
          <Button
            title="add"
            disabled={!controller.canAddEwayBill}
            onPress={controller.addEwayBill}
            style={styles.inline}
            testID="gr-eway-add"
          />
        </View>
        <View style={sm.row}>
          <Text style={sm.caption}>Type: </Text>
          <Picker
            testID="gr-doc-type-picker"
            style={sm.flex}
            selectedValue={state.doc_type}
            onValueChange={(value) => {
              if (value !== NONE) controller.chooseDocType(String(value));
            }}
          >
            {state.doc_type ? null : <Picker.Item label="click here" value={NONE} />}
            {state.grImageTypes.map((type) => (
              <Picker.Item key={type} label={type} value={type} />
            ))}
          </Picker>
          <Button
            title="select"
            disabled={!state.doc_type}
            onPress={() => void controller.uploadGR()}
            style={styles.inline}
            testID="gr-photo-select"
          />
        </View>
        <View style={styles.images}>
          {state.images.map(({ name, photo }) => (
            <View key={name} style={[card.card, styles.imageCard]} testID="gr-image">
              <Text style={styles.imageType}>{name}</Text>
              <PhotoThumbnail photo={photo} size={95} testID="gr-image-picture" />
            </View>
          ))}
        </View>
      </ScrollView>
      <DateTimePicker
        mode="date"
        isVisible={state.grDatePickerVisible}
        onConfirm={controller.onGrDatePicked}
        onCancel={controller.closeGrDatePicker}
      />
      <DateTimePicker
        mode="date"
        isVisible={state.expiryPickerVisible}
        onConfirm={controller.onExpiryPicked}
        onCancel={controller.closeExpiryPicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { padding: 10, backgroundColor: colors.white },
  inline: { marginLeft: 8, paddingVertical: 8 },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  imageCard: { alignItems: 'center', margin: 6, padding: 8 },
  imageType: { fontWeight: 'bold', textAlign: 'center', marginBottom: 4, color: colors.black },
});
