// GR entry's form, one part at a time.
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONSTANTS } from '../../model/constants';
import { showDate } from '../../model/dates';
import { Button } from '../../widgets/Button';
import { ChoicePicker, NOTHING_CHOSEN } from '../../widgets/ChoicePicker';
import { IconButton } from '../../widgets/IconButton';
import { Line } from '../../widgets/Line';
import { PhotoThumbnail } from '../../widgets/photo/PhotoView';
import { SearchPickList } from '../../widgets/SearchPickList';
import { card, colors, sm } from '../../widgets/styles';

import type { AddGRController, ConsigneeItem } from './AddGRController';
import { CaptionedInput, CaptionedRow, LineRow } from './rows';

const GR_DATE = 'D MMM YYYY';
const EXPIRY_DATE = 'DD/MM/YY';
const GR_TYPES = CONSTANTS.GR_TYPE.map((type) => ({ label: type.label, value: type.key }));

interface Props {
  c: AddGRController;
  state: AddGRController['state'];
}

export function PartiesSection({ c, state }: Props) {
  const openConsignorSelect = () => {
    // The box only opens the picker; it must not keep the focus, or the next tap would not open it.
    Keyboard.dismiss();
    c.openConsignorSelect();
  };
  return (
    <>
      <CaptionedRow caption="Consignor: ">
        <TextInput
          testID="gr-consignor"
          accessibilityLabel="Consignor"
          style={[sm.textBox, sm.flex]}
          value={c.consignorText}
          onFocus={openConsignorSelect}
          showSoftInputOnFocus={false}
          caretHidden
        />
        <IconButton
          name="plus-circle"
          label="Add consignor"
          testID="gr-add-consignor"
          onPress={c.openAddConsignor}
        />
      </CaptionedRow>
      <LineRow caption="Route: " value={state.currentGR?.route?.name || 'NA'}>
        <IconButton name="pencil" label="change route" testID="gr-route-pencil" onPress={c.openRouteChange} />
      </LineRow>
      <Line caption="Consignee: " value={state.consignee?.name || 'NA'} />
      <View style={sm.row}>
        <SearchPickList<ConsigneeItem>
          items={state.aConsignee}
          onItemSelect={c.chooseConsignee}
          onTextChange={(text) => void c.getConsignee(text)}
          placeholder="Search Consignee..."
          picked={state.consignee?.name}
          note={state.consigneeNote.text}
          containerStyle={sm.flex}
          testID="gr-consignee-search"
        />
        <IconButton
          name="plus-circle"
          label="Add consignee"
          testID="gr-add-consignee"
          onPress={c.openAddConsignee}
        />
      </View>
    </>
  );
}

export function DetailsSection({ c, state, saving }: Props & { saving: boolean }) {
  return (
    <>
      <CaptionedRow caption="Builty Type: ">
        <ChoicePicker
          testID="gr-type-picker"
          accessibilityLabel="Builty Type"
          style={sm.flex}
          value={state.typeChosen ? state.gr_type : NOTHING_CHOSEN}
          caption={c.grTypeCaption}
          choices={GR_TYPES}
          onChoose={c.chooseGrType}
        />
      </CaptionedRow>
      <CaptionedInput
        label="GR No."
        testID="gr-number"
        value={state.grNumber}
        onChangeText={c.setGrNumber}
        editable={!saving}
        autoCorrect={false}
      >
        {/* Held while a number is being drawn, so one press draws one number; the caption stays. */}
        <Button
          title="generate"
          disabled={state.gr_type !== 'Centralized' || state.isGenerating}
          onPress={() => void c.getCentralizedGR()}
          style={styles.inline}
          testID="gr-generate"
        />
      </CaptionedInput>
      <LineRow caption="GR Date: " value={showDate(state.grDate, GR_DATE)}>
        <IconButton
          name="calendar"
          label="Pick GR date"
          testID="gr-date-picker"
          onPress={c.openGrDatePicker}
        />
      </LineRow>
      <CaptionedInput
        label="Weight"
        testID="gr-weight"
        keyboardType="numeric"
        value={String(state.weight)}
        onChangeText={c.setWeight}
        editable={!saving}
      />
      {state.weightError ? (
        <Text style={sm.errorLine} testID="gr-weight-error">
          {state.weightError}
        </Text>
      ) : null}
    </>
  );
}

export function EWayBillSection({ c, state, saving }: Props & { saving: boolean }) {
  return (
    <>
      <CaptionedInput
        label="E-Way Bill No."
        placeholder="Number"
        testID="gr-eway-number"
        value={state.temp_eWayBill}
        onChangeText={c.setEWayBill}
        editable={!saving}
        autoCorrect={false}
      />
      <LineRow
        caption="E-Way Bill Expiry: "
        value={state.temp_eWayExpiry ? showDate(state.temp_eWayExpiry, EXPIRY_DATE) : ''}
      >
        <IconButton
          name="calendar"
          label="Pick e-way bill expiry"
          testID="gr-eway-expiry-picker"
          onPress={c.openExpiryPicker}
        />
        <View style={sm.flex} />
        <Button
          title="add"
          disabled={!c.canAddEwayBill}
          onPress={c.addEwayBill}
          style={styles.inline}
          testID="gr-eway-add"
        />
      </LineRow>
      {state.eWayBills.map((bill) => (
        <LineRow
          key={bill.number}
          caption="E-Way Bill: "
          value={`${bill.number} (${showDate(bill.expiry, EXPIRY_DATE)})`}
        >
          <IconButton
            name="close-circle"
            label={`remove e-way bill ${bill.number}`}
            testID="gr-eway-remove"
            onPress={() => c.removeEwayBill(bill.number)}
          />
        </LineRow>
      ))}
    </>
  );
}

export function PhotoSection({ c, state }: Props) {
  return (
    <>
      <CaptionedRow caption="Type: ">
        <ChoicePicker
          testID="gr-doc-type-picker"
          accessibilityLabel="Photo type"
          style={sm.flex}
          value={state.doc_type}
          caption="click here"
          choices={state.grImageTypes}
          onChoose={c.chooseDocType}
        />
        <Button
          title="select"
          disabled={!state.doc_type}
          onPress={() => void c.uploadGR()}
          style={styles.inline}
          testID="gr-photo-select"
        />
      </CaptionedRow>
      <View style={styles.images}>
        {state.images.map(({ name, photo }) => (
          <View key={name} style={[card.card, styles.imageCard]} testID="gr-image">
            <Text style={styles.imageType}>{name}</Text>
            <PhotoThumbnail photo={photo} size={95} testID="gr-image-picture" />
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  inline: { marginLeft: 8, paddingVertical: 8 },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  // As wide as its picture, so that a long type wraps instead of widening the card: three to a row.
  imageCard: { alignItems: 'center', width: 95 + 2 * 8, margin: 6, padding: 8 },
  imageType: { fontWeight: 'bold', textAlign: 'center', marginBottom: 4, color: colors.black },
});
