import { StyleSheet, Text, View } from 'react-native';

import { showDate } from '../../model/dates';
import { useControllerState } from '../../screen/useController';
import { busyButton } from '../../widgets/busyButton';
import { ChoicePicker, NOTHING_CHOSEN } from '../../widgets/ChoicePicker';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { fieldsOf } from '../../widgets/form/fieldBinding';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { FormWithButtons } from '../../widgets/FormWithButtons';
import type { IconName } from '../../widgets/icons';
import { AttachedPhotoCard } from '../../widgets/photo/PhotoView';
import { PickerField } from '../../widgets/PickerField';
import { colors, sm } from '../../widgets/styles';

import { disabledFields } from './dealMapping';
import type { AmountField, DealValues } from './dealSchema';
import { MSG_ACKNOWLEDGED, PAYMENT_TYPES, WEIGHT_TYPES } from './messages';
import type { VendorDealController } from './VendorDealController';

const DEAL_DATE = 'MMMM Do YYYY, h:mm:ss a';

/** An amount shows as its text; 0, or none, as an empty field. */
export function amountText(value: string | number | undefined): string {
  return value === undefined || value === 0 ? '' : String(value);
}

function dealDateText(value: DealValues['deal_at']): string {
  return value === undefined || value === '' ? '' : showDate(value, DEAL_DATE);
}

type PickName = 'vendor_name' | 'pan_no' | 'branch_name' | 'broker_name' | 'loading_slip';
type PickRow = [name: PickName, label: string, icon: IconName, disabled: boolean, open: () => void];
type FigureName = 'toPay' | 'tdsPercent' | 'tds' | 'totalDeal';

export function VendorDealView({ controller: c }: { controller: VendorDealController }) {
  const { form, lsDocReference, submitting, locked, draftRestored } = useControllerState(c);
  const values = form.values;
  const disabled = disabledFields(values, locked);
  const field = fieldsOf(form, c);
  // Fields filled from picker screens, each opened by its field.
  const picks: PickRow[] = [
    ['vendor_name', 'Vendor', 'account-tie', locked, c.openVendor],
    ['pan_no', 'PAN No.', 'card-account-details-outline', locked, c.openPan],
    ['branch_name', 'Branch', 'office-building', disabled.branch_name, c.openBranch],
    ['broker_name', 'Broker', 'handshake-outline', disabled.broker_name, c.openBroker],
    ['loading_slip', 'Hire Slip No.', 'file-document-outline', disabled.loading_slip, c.openHireSlip],
  ];
  const amount = (name: AmountField, label: string, isDisabled: boolean) => (
    <FormField
      {...field(name, amountText)}
      label={label}
      iconName="currency-inr"
      keyboardType="numeric"
      disabled={isDisabled}
    />
  );
  const figure = (name: FigureName, label: string) => (
    <FormField {...field(name, amountText)} label={label} iconName="calculator-variant-outline" disabled />
  );
  // A list's caption asks for what its label names.
  const choice = (
    testID: string,
    label: string,
    value: string | undefined,
    choices: readonly string[],
    onChoose: (value: string) => void,
  ) => (
    <View style={styles.choice}>
      <ChoicePicker
        testID={testID}
        accessibilityLabel={label}
        caption={`Select ${label.toLowerCase()}`}
        enabled={!locked}
        value={value ?? NOTHING_CHOSEN}
        choices={choices}
        onChoose={onChoose}
      />
    </View>
  );

  return (
    <FormWithButtons
      buttons={[
        { title: 'attach ls', disabled: locked, onPress: () => void c.onLSUpload() },
        busyButton('submit', submitting, () => void c.onSubmit(), locked),
      ]}
    >
      <DraftNotice shown={draftRestored} onDiscard={c.discardDraft} />
      {locked ? (
        <Text style={sm.errorLine} testID="deal-locked">
          {MSG_ACKNOWLEDGED}
        </Text>
      ) : null}
      {picks.map(([name, label, icon, isDisabled, open]) => (
        <PickerField
          key={name}
          name={name}
          label={label}
          iconName={icon}
          value={values[name] ?? ''}
          disabled={isDisabled}
          error={shownError(form, name)}
          onOpen={open}
          onTouch={c.touchField}
        />
      ))}
      <FormField
        {...field('deal_at', dealDateText)}
        label="Deal Date"
        dateTextEntry="date"
        disabled={locked}
      />
      {choice('payment-type', 'Payment type', values.payment_type, PAYMENT_TYPES, c.onPaymentTypeChange)}
      {choice('weight-type', 'Payment basis', values.weight_type, WEIGHT_TYPES, c.onWeightTypeChange)}
      {amount('total_expense', 'Total', locked)}
      {amount('advance', 'Advance', disabled.advance)}
      {amount('munshiyana', 'Other charges', locked)}
      {figure('toPay', 'To pay')}
      {figure('tdsPercent', 'TDS %')}
      {figure('tds', 'TDS')}
      {figure('totalDeal', 'Total Deal')}
      <AttachedPhotoCard heading="Attached LS" emptyText="No LS attached" photo={lsDocReference} />
    </FormWithButtons>
  );
}

const styles = StyleSheet.create({
  choice: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey, marginTop: 8 },
});
