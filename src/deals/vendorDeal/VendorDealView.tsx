/*
 * Renders the vendor deal form from the controller's state and hands user input back to the
 * controller. Values, errors and the locked flag come in through one state hook; the view keeps no
 * state of its own and works out on each render which fields are closed. Small local builders turn
 * field names into picker rows, amount inputs, read-only figures and choice lists, so that labels,
 * errors and locking are handled alike. Texts are translated here at display time, while the
 * values passed to the controller stay in the server's own wording.
 */
import { StyleSheet, Text, View } from 'react-native';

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
import { showDateIn } from '../../words/dates';
import type { Language } from '../../words/languages';
import { showAmount } from '../../words/numbers';
import { useWords } from '../../words/useWords';

import { disabledFields } from './dealMapping';
import type { AmountField, DealValues } from './dealSchema';
import { MSG_ACKNOWLEDGED, PAYMENT_TYPES, WEIGHT_TYPES } from './messages';
import type { VendorDealController } from './VendorDealController';

const DEAL_DATE = 'MMMM Do YYYY, h:mm:ss a';

/** An amount shows as its text; 0, or none, as an empty field. */
export function amountText(value: string | number | undefined): string {
  // Only the number 0 is hidden: a typed "0" is text and stays visible, as does an unfinished
  // "45.", because text is returned unchanged.
  return value === undefined || value === 0 ? '' : String(value);
}

/** A worked-out figure is shown, never typed into: grouped the Indian way (1,00,000). */
function figureText(value: number | undefined): string {
  // For example, 124690.56 shows as 1,24,690.56. Grouped text would not suit an editable amount,
  // whose text goes back to the controller as typed.
  return value === undefined || value === 0 ? '' : showAmount(value);
}

/**
 * Takes the language first and returns a one-argument formatter, the shape that the field binding
 * expects. A trip without a deal date gives undefined, which shows as an empty field.
 */
const dealDateText = (language: Language) => (value: DealValues['deal_at']) =>
  value === undefined || value === '' ? '' : showDateIn(language, value, DEAL_DATE);

/**
 * These names are keys of DealValues as well, because the rows read their text with values[name].
 * They hold the shown names, not the ids that are picked along with them.
 */
type PickName = 'vendor_name' | 'pan_no' | 'branch_name' | 'broker_name' | 'loading_slip';
type PickRow = [name: PickName, label: string, icon: IconName, disabled: boolean, open: () => void];
/**
 * Amounts that are calculated and not typed; they are kept apart from AmountField so that an
 * editable input cannot be built for one by mistake.
 */
type FigureName = 'toPay' | 'tds' | 'totalDeal';

/**
 * Several controller methods, such as openVendor, touchField and discardDraft, are passed on as
 * bare references, so they must work without being called on the controller object. A method that
 * relies on its receiver needs an arrow function here, as onSubmit has.
 */
export function VendorDealView({ controller: c }: { controller: VendorDealController }) {
  const { form, lsDocReference, submitting, locked, draftRestored } = useControllerState(c);
  // Three kinds of text take three routes: t looks up a label by its key, say translates an
  // English message such as MSG_ACKNOWLEDGED, and serverWord gives the caption for a value the
  // server knows.
  const { t, say, serverWord, language } = useWords();
  const values = form.values;
  // Derived from the current values, so a pick opens the next field on the following render. With
  // an empty cClientId, Branch and Broker are closed; with a branch id present, Hire Slip is open
  // unless the deal is locked.
  const disabled = disabledFields(values, locked);
  const fields = fieldsOf(form, c);
  // The form's rules say what is wrong in English.
  const field: typeof fields = (name, text) => {
    // The error is replaced after the spread so that the translated text wins over the English
    // one. An absent error is passed through as it is, never handed to say.
    const bound = fields(name, text);
    return { ...bound, error: bound.error ? say(bound.error) : bound.error };
  };
  // Picker rows take their props one by one and not from the field binding, so their errors are
  // looked up and translated separately.
  const errorOf = (name: PickName) => {
    const error = shownError(form, name);
    return error ? say(error) : error;
  };
  // Fields filled from picker screens, each opened by its field.
  const picks: PickRow[] = [
    ['vendor_name', t('deals.vendorDeal.vendor'), 'account-tie', locked, c.openVendor],
    ['pan_no', t('deals.vendorDeal.pan'), 'card-account-details-outline', locked, c.openPan],
    ['branch_name', t('deals.vendorDeal.branch'), 'office-building', disabled.branch_name, c.openBranch],
    ['broker_name', t('deals.vendorDeal.broker'), 'handshake-outline', disabled.broker_name, c.openBroker],
    [
      'loading_slip',
      t('deals.vendorDeal.hireSlip'),
      'file-document-outline',
      disabled.loading_slip,
      c.openHireSlip,
    ],
  ];
  // The caller decides when the input is closed: the advance also depends on the payment type,
  // while the total and the other charges follow the lock alone.
  const amount = (name: AmountField, label: string, isDisabled: boolean) => (
    <FormField
      {...field(name, amountText)}
      label={label}
      iconName="currency-inr"
      keyboardType="numeric"
      disabled={isDisabled}
    />
  );
  // Closed whether or not the deal is locked, since the value follows from the amounts and would
  // be overwritten by the next calculation.
  const figure = (name: FigureName, label: string) => (
    <FormField {...field(name, figureText)} label={label} iconName="calculator-variant-outline" disabled />
  );
  // The lists show the server's values in the language in force and choose the values themselves.
  const choice = (
    testID: string,
    label: string,
    caption: string,
    value: string | undefined,
    choices: readonly string[],
    onChoose: (value: string) => void,
  ) => (
    <View style={styles.choice}>
      <ChoicePicker
        testID={testID}
        accessibilityLabel={label}
        caption={caption}
        enabled={!locked}
        value={value ?? NOTHING_CHOSEN}
        choices={choices.map((v) => ({ label: serverWord(v), value: v }))}
        onChoose={onChoose}
      />
    </View>
  );
  // Takes both the submitting and the locked flag, so an acknowledged deal keeps the button closed
  // even when nothing is being sent. The title that comes back goes through say below, before it
  // is shown.
  const submitButton = busyButton(t('deals.vendorDeal.submit'), submitting, () => void c.onSubmit(), locked);

  return (
    <FormWithButtons
      buttons={[
        { title: t('deals.vendorDeal.attachLs'), disabled: locked, onPress: () => void c.onLSUpload() },
        { ...submitButton, title: say(submitButton.title) },
      ]}
    >
      <DraftNotice shown={draftRestored} onDiscard={c.discardDraft} />
      {locked ? (
        <Text style={sm.errorLine} testID="deal-locked">
          {say(MSG_ACKNOWLEDGED)}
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
          error={errorOf(name)}
          onOpen={open}
          onTouch={c.touchField}
        />
      ))}
      <FormField
        {...field('deal_at', dealDateText(language))}
        label={t('deals.vendorDeal.dealDate')}
        dateTextEntry="date"
        disabled={locked}
      />
      {choice(
        'payment-type',
        t('deals.vendorDeal.paymentType'),
        t('deals.vendorDeal.selectPaymentType'),
        values.payment_type,
        PAYMENT_TYPES,
        c.onPaymentTypeChange,
      )}
      {choice(
        'weight-type',
        t('deals.vendorDeal.paymentBasis'),
        t('deals.vendorDeal.selectPaymentBasis'),
        values.weight_type,
        WEIGHT_TYPES,
        c.onWeightTypeChange,
      )}
      {amount('total_expense', t('deals.vendorDeal.total'), locked)}
      {amount('advance', t('deals.vendorDeal.advance'), disabled.advance)}
      {amount('munshiyana', t('deals.vendorDeal.otherCharges'), locked)}
      {figure('toPay', t('deals.vendorDeal.toPay'))}
      <FormField
        {...field('tdsPercent', amountText)}
        label={t('deals.vendorDeal.tdsPercent')}
        iconName="calculator-variant-outline"
        disabled
      />
      {figure('tds', t('deals.vendorDeal.tds'))}
      {figure('totalDeal', t('deals.vendorDeal.totalDeal'))}
      <AttachedPhotoCard
        heading={t('deals.vendorDeal.attachedLs')}
        emptyText={t('deals.vendorDeal.noLs')}
        photo={lsDocReference}
      />
    </FormWithButtons>
  );
}

/**
 * The choice lists are wrapped in a View with its own bottom line; both lists share this one
 * style.
 */
const styles = StyleSheet.create({
  choice: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey, marginTop: 8 },
});
