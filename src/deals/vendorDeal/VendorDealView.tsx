import { Picker } from '@react-native-picker/picker';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PickerField } from '../../allocation/pickers/PickerField';
import { useControllerState } from '../../app/screen/useController';
import { showDate } from '../../model/dates';
import { Button } from '../../widgets/Button';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { AttachedPhotoCard } from '../../widgets/photo/PhotoView';
import { colors, sm } from '../../widgets/styles';

import {
  disabledFields,
  MSG_ACKNOWLEDGED,
  PAYMENT_TYPES,
  WEIGHT_TYPES,
  type AmountField,
  type DealValues,
  type VendorDealController,
} from './VendorDealController';

const DEAL_DATE = 'MMMM Do YYYY, h:mm:ss a';

/** An amount shows as its text; 0, or none, as an empty field. */
export function amountText(value: string | number | undefined): string {
  return value === undefined || value === 0 ? '' : String(value);
}

function dealDateText(value: DealValues['deal_at']): string {
  return value === undefined || value === '' ? '' : showDate(value, DEAL_DATE);
}

export function VendorDealView({ controller }: { controller: VendorDealController }) {
  const { form, lsDocReference, submitting, locked } = useControllerState(controller);
  const values = form.values;
  const disabled = disabledFields(values, locked);
  const errorOf = (name: keyof DealValues) => shownError(form, name);
  const common = { onChangeText: controller.changeField, onTouch: controller.touchField };
  const amount = (name: AmountField, label: string, isDisabled: boolean) => (
    <FormField
      {...common}
      name={name}
      label={label}
      iconName="currency-inr"
      keyboardType="numeric"
      disabled={isDisabled}
      value={amountText(values[name])}
      error={errorOf(name)}
    />
  );
  const figure = (name: 'toPay' | 'tdsPercent' | 'tds' | 'totalDeal', label: string) => (
    <FormField
      {...common}
      name={name}
      label={label}
      iconName="calculator-variant-outline"
      disabled
      value={amountText(values[name])}
      error={errorOf(name)}
    />
  );

  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        {locked ? (
          <Text style={sm.errorLine} testID="deal-locked">
            {MSG_ACKNOWLEDGED}
          </Text>
        ) : null}
        <PickerField
          name="vendor_name"
          label="Vendor"
          iconName="account-tie"
          value={values.vendor_name ?? ''}
          disabled={locked}
          error={errorOf('vendor_name')}
          onOpen={controller.openVendor}
          onTouch={controller.touchField}
        />
        <PickerField
          name="pan_no"
          label="PAN No."
          iconName="card-account-details-outline"
          value={values.pan_no ?? ''}
          disabled={locked}
          error={errorOf('pan_no')}
          onOpen={controller.openPan}
          onTouch={controller.touchField}
        />
        <PickerField
          name="branch_name"
          label="Branch"
          iconName="office-building"
          value={values.branch_name ?? ''}
          disabled={disabled.branch_name}
          error={errorOf('branch_name')}
          onOpen={controller.openBranch}
          onTouch={controller.touchField}
        />
        <PickerField
          name="broker_name"
          label="Broker"
          iconName="handshake-outline"
          value={values.broker_name ?? ''}
          disabled={disabled.broker_name}
          error={errorOf('broker_name')}
          onOpen={controller.openBroker}
          onTouch={controller.touchField}
        />
        <PickerField
          name="loading_slip"
          label="Hire Slip No."
          iconName="file-document-outline"
          value={values.loading_slip ?? ''}
          disabled={disabled.loading_slip}
          error={errorOf('loading_slip')}
          onOpen={controller.openHireSlip}
          onTouch={controller.touchField}
        />
        <FormField
          {...common}
          name="deal_at"
          label="Deal Date"
          dateTextEntry="date"
          disabled={locked}
          value={dealDateText(values.deal_at)}
          error={errorOf('deal_at')}
        />
        <View style={styles.choice}>
          <Picker
            testID="payment-type"
            accessibilityLabel="Payment type"
            enabled={!locked}
            selectedValue={values.payment_type ?? ''}
            onValueChange={(value) => controller.onPaymentTypeChange(String(value))}
          >
            {values.payment_type ? null : <Picker.Item label="Select payment type" value="" />}
            {PAYMENT_TYPES.map((type) => (
              <Picker.Item key={type} label={type} value={type} />
            ))}
          </Picker>
        </View>
        <View style={styles.choice}>
          <Picker
            testID="weight-type"
            accessibilityLabel="Payment basis"
            enabled={!locked}
            selectedValue={values.weight_type ?? ''}
            onValueChange={(value) => controller.onWeightTypeChange(String(value))}
          >
            {values.weight_type ? null : <Picker.Item label="Select payment basis" value="" />}
            {WEIGHT_TYPES.map((type) => (
              <Picker.Item key={type} label={type} value={type} />
            ))}
          </Picker>
        </View>
        {amount('total_expense', 'Total', locked)}
        {amount('advance', 'Advance', disabled.advance)}
        {amount('munshiyana', 'Other charges', locked)}
        {figure('toPay', 'To pay')}
        {figure('tdsPercent', 'TDS %')}
        {figure('tds', 'TDS')}
        {figure('totalDeal', 'Total Deal')}
        <AttachedPhotoCard heading="Attached LS" emptyText="No LS attached" photo={lsDocReference} />
      </ScrollView>
      <View style={[sm.footer, sm.footerRow]}>
        <Button
          title="attach ls"
          style={sm.footerRowButton}
          disabled={locked}
          onPress={() => void controller.onLSUpload()}
        />
        <Button
          title={submitting ? 'please wait...' : 'submit'}
          style={sm.footerRowButton}
          disabled={submitting || locked}
          onPress={() => void controller.onSubmit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey, marginTop: 8 },
});
