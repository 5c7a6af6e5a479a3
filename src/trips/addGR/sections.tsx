// GR entry's form, one part at a time.
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONSTANTS } from '../../model/constants';
import { Button } from '../../widgets/Button';
import { ChoicePicker, NOTHING_CHOSEN } from '../../widgets/ChoicePicker';
import { IconButton } from '../../widgets/IconButton';
import { Line } from '../../widgets/Line';
import { PhotoThumbnail } from '../../widgets/photo/PhotoView';
import { SearchPickList } from '../../widgets/SearchPickList';
import { card, colors, sm } from '../../widgets/styles';
import { showDateIn } from '../../words/dates';
import { documentType } from '../../words/server';
import { useWords } from '../../words/useWords';

import type { AddGRController, ConsigneeItem } from './AddGRController';
import { CaptionedInput, CaptionedRow, LineRow } from './rows';

/**
 * 12 March 2026 reads "12 Mar 2026" in English.
 */
const GR_DATE = 'D MMM YYYY';
/**
 * The same day reads "12/03/26", short enough to stand in brackets after a bill's number.
 */
const EXPIRY_DATE = 'DD/MM/YY';

interface Props {
  /**
   * Besides the handlers, sections read the derived values consignorText, grTypeCaption and
   * canAddEwayBill from here. They are looked up while drawing, so a change to them shows only
   * when a state change causes a redraw.
   */
  c: AddGRController;
  state: AddGRController['state'];
}

/**
 * The consignor is chosen on another screen, while the consignee is searched for in place: typed
 * text goes to getConsignee, and the matches come back through state.aConsignee.
 */
export function PartiesSection({ c, state }: Props) {
  const { t, say } = useWords();
  // Used with `||`, so an empty name reads NA just as a missing one does.
  const na = t('common.notAvailable');
  const openConsignorSelect = () => {
    // The box only opens the picker; it must not keep the focus, or the next tap would not open it.
    Keyboard.dismiss();
    c.openConsignorSelect();
  };
  // The consignor box is a text box that cannot be typed in: it has no change handler, and its
  // keyboard and caret are hidden. The route is read from the GR itself, whereas the consignee
  // comes from the form's state and so shows a choice that is not saved yet.
  return (
    <>
      <CaptionedRow caption={t('trips.addGr.consignorCaption')}>
        <TextInput
          testID="gr-consignor"
          accessibilityLabel={t('trips.addGr.consignor')}
          style={[sm.textBox, sm.flex]}
          value={c.consignorText || na}
          onFocus={openConsignorSelect}
          showSoftInputOnFocus={false}
          caretHidden
        />
        <IconButton
          name="plus-circle"
          label={t('trips.addGr.addConsignor')}
          testID="gr-add-consignor"
          onPress={c.openAddConsignor}
        />
      </CaptionedRow>
      <LineRow caption={t('trips.common.route')} value={state.currentGR?.route?.name || na}>
        <IconButton
          name="pencil"
          label={t('trips.common.changeRoute')}
          testID="gr-route-pencil"
          onPress={c.openRouteChange}
        />
      </LineRow>
      <Line caption={t('trips.addGr.consigneeCaption')} value={state.consignee?.name || na} />
      <View style={sm.row}>
        <SearchPickList<ConsigneeItem>
          items={state.aConsignee}
          onItemSelect={c.chooseConsignee}
          onTextChange={(text) => void c.getConsignee(text)}
          placeholder={t('trips.addGr.searchConsignee')}
          picked={state.consignee?.name}
          note={say(state.consigneeNote.text)}
          containerStyle={sm.flex}
          testID="gr-consignee-search"
        />
        <IconButton
          name="plus-circle"
          label={t('trips.addGr.addConsignee')}
          testID="gr-add-consignee"
          onPress={c.openAddConsignee}
        />
      </View>
    </>
  );
}

/**
 * `saving` makes the number and weight boxes read-only, because a box that was focused at the tap
 * would otherwise still take keystrokes.
 */
export function DetailsSection({ c, state, saving }: Props & { saving: boolean }) {
  const { t, say, serverWord, language } = useWords();
  // Shown in the language in force; the key is what is sent.
  const grTypes = CONSTANTS.GR_TYPE.map((type) => ({ label: serverWord(type.label), value: type.key }));
  // The list shows a type as chosen only once typeChosen is set; before that, a GR of type Market
  // has "Market" as its caption, not as a selected entry. The generate button looks at gr_type
  // alone. Weight may be a number or the text as typed, so it is turned into a string for the box:
  // 12 becomes "12", and "12 t" stays visible beside its error.
  return (
    <>
      <CaptionedRow caption={t('trips.addGr.typeCaption')}>
        <ChoicePicker
          testID="gr-type-picker"
          accessibilityLabel={t('trips.addGr.type')}
          style={sm.flex}
          value={state.typeChosen ? state.gr_type : NOTHING_CHOSEN}
          caption={say(c.grTypeCaption)}
          choices={grTypes}
          onChoose={c.chooseGrType}
        />
      </CaptionedRow>
      <CaptionedInput
        label={t('trips.addGr.number')}
        testID="gr-number"
        value={state.grNumber}
        onChangeText={c.setGrNumber}
        editable={!saving}
        autoCorrect={false}
      >
        {/* Held while a number is being drawn, so one press draws one number; the caption stays. */}
        <Button
          title={t('trips.addGr.generate')}
          disabled={state.gr_type !== 'Centralized' || state.isGenerating}
          onPress={() => void c.getCentralizedGR()}
          style={styles.inline}
          testID="gr-generate"
        />
      </CaptionedInput>
      <LineRow caption={t('trips.addGr.dateCaption')} value={showDateIn(language, state.grDate, GR_DATE)}>
        <IconButton
          name="calendar"
          label={t('trips.addGr.pickDate')}
          testID="gr-date-picker"
          onPress={c.openGrDatePicker}
        />
      </LineRow>
      <CaptionedInput
        label={t('trips.addGr.weight')}
        testID="gr-weight"
        keyboardType="numeric"
        value={String(state.weight)}
        onChangeText={c.setWeight}
        editable={!saving}
      />
      {state.weightError ? (
        <Text style={sm.errorLine} testID="gr-weight-error">
          {say(state.weightError)}
        </Text>
      ) : null}
    </>
  );
}

/**
 * A bill is built in two temporary fields, number and expiry, and joins the list below only when
 * added. Each added bill also becomes a photo type in PhotoSection, where its picture is attached.
 */
export function EWayBillSection({ c, state, saving }: Props & { saving: boolean }) {
  const { t, around, language } = useWords();
  // Takes the part of the translated phrase that stands before the number, so that the row can
  // draw the number itself as the value.
  const [billCaption] = around('documentTypes.eWayBill', 'number');
  const expiry = (date: Date) => showDateIn(language, date, EXPIRY_DATE);
  // Bill 771 expiring on 12 March 2026 is listed as "771 (12/03/26)" after its caption. The number
  // serves as both row key and removal handle, which needs it to be unique: withBill replaces a
  // bill of the same number, so entering 771 again with a new date leaves one row.
  return (
    <>
      <CaptionedInput
        label={t('trips.addGr.billNumber')}
        placeholder={t('trips.addGr.billNumberHint')}
        testID="gr-eway-number"
        value={state.temp_eWayBill}
        onChangeText={c.setEWayBill}
        editable={!saving}
        autoCorrect={false}
      />
      <LineRow
        caption={t('trips.addGr.expiryCaption')}
        value={state.temp_eWayExpiry ? expiry(state.temp_eWayExpiry) : ''}
      >
        <IconButton
          name="calendar"
          label={t('trips.addGr.pickExpiry')}
          testID="gr-eway-expiry-picker"
          onPress={c.openExpiryPicker}
        />
        <View style={sm.flex} />
        <Button
          title={t('trips.common.add')}
          disabled={!c.canAddEwayBill}
          onPress={c.addEwayBill}
          style={styles.inline}
          testID="gr-eway-add"
        />
      </LineRow>
      {state.eWayBills.map((bill) => (
        <LineRow key={bill.number} caption={billCaption} value={`${bill.number} (${expiry(bill.expiry)})`}>
          <IconButton
            name="close-circle"
            label={t('trips.addGr.removeBill', { number: bill.number })}
            testID="gr-eway-remove"
            onPress={() => c.removeEwayBill(bill.number)}
          />
        </LineRow>
      ))}
    </>
  );
}

/**
 * Takes no `saving`, since it has no text box: the blocked pointer events around it are enough to
 * hold it still.
 */
export function PhotoSection({ c, state }: Props) {
  const { t, language } = useWords();
  // Shown in the language in force; the type itself is what is uploaded.
  const types = state.grImageTypes.map((type) => ({ label: documentType(language, type), value: type }));
  // A photo is filed under the chosen type, so selecting one stays disabled until there is a type.
  // withImage keeps one photo per type, in the earlier one's place, which is what lets the name be
  // the card's key.
  return (
    <>
      <CaptionedRow caption={t('trips.addGr.photoTypeCaption')}>
        <ChoicePicker
          testID="gr-doc-type-picker"
          accessibilityLabel={t('trips.addGr.photoType')}
          style={sm.flex}
          value={state.doc_type}
          caption={t('trips.addGr.clickHere')}
          choices={types}
          onChoose={c.chooseDocType}
        />
        <Button
          title={t('trips.common.select')}
          disabled={!state.doc_type}
          onPress={() => void c.uploadGR()}
          style={styles.inline}
          testID="gr-photo-select"
        />
      </CaptionedRow>
      <View style={styles.images}>
        {state.images.map(({ name, photo }) => (
          <View key={name} style={[card.card, styles.imageCard]} testID="gr-image">
            <Text style={styles.imageType}>{documentType(language, name)}</Text>
            <PhotoThumbnail photo={photo} size={95} testID="gr-image-picture" />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The card's width includes its padding: 95 for the picture plus 8 on each side makes 111. With
 * the margin of 6 on both sides a card takes 123, so three need 369 across. A change to the
 * thumbnail's size of 95 has to be made here too.
 */
const styles = StyleSheet.create({
  inline: { marginLeft: 8, paddingVertical: 8 },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  // As wide as its picture, so that a long type wraps instead of widening the card: three to a row.
  imageCard: { alignItems: 'center', width: 95 + 2 * 8, margin: 6, padding: 8 },
  imageType: { fontWeight: 'bold', textAlign: 'center', marginBottom: 4, color: colors.black },
});
