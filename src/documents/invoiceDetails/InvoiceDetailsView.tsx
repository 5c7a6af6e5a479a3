/*
 * Draws the invoices of one GR as a form with a grid of photo thumbnails below it, holding no
 * state of its own except the measured width of that grid. The controller's state supplies the
 * fields, list, error and progress; edits and presses go back to the controller, and its next
 * state redraws the screen. Tapping a thumbnail passes its invoice to docSelect, and the form and
 * the selected photo then follow from the new state. Pressing "done" can raise a question about an
 * invoice typed but not added, shown for as long as askAdd is set.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { busyButton } from '../../widgets/busyButton';
import { FooterButtons } from '../../widgets/FooterButtons';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { fieldsOf } from '../../widgets/form/fieldBinding';
import { FormField } from '../../widgets/FormField';
import { FormWithButtons } from '../../widgets/FormWithButtons';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { PhotoThumbnail } from '../../widgets/photo/PhotoView';
import { ProgressBar } from '../../widgets/ProgressBar';
import { card, colors, TOUCH } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';
import { useWords } from '../../words/useWords';
import { showDateField, showNumberField, type DateValue } from '../fields';
import { saidError } from '../saidField';

import type { InvoiceDetailsController, ListedInvoice } from './InvoiceDetailsController';

/**
 * The handler takes the invoice as its argument, so the parent can pass one and the same function
 * to each thumbnail instead of a new closure per row.
 */
interface ThumbProps {
  invoice: ListedInvoice;
  /**
   * Side of the square, used for the photo and for the grey placeholder too, so a row stays even
   * when an invoice has no photo.
   */
  size: number;
  selected: boolean;
  onPress(invoice: ListedInvoice): void;
}

/** One invoice of the list; the whole square selects it, and the selected one wears a check. */
function InvoiceThumbBase({ invoice, size, selected, onPress }: ThumbProps) {
  const { t } = useWords();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('documents.invoices.thumb', { number: invoice.invoiceNo ?? '' })}
      accessibilityState={{ selected }}
      testID="invoice-thumb"
      onPress={() => onPress(invoice)}
      style={[styles.thumb, { width: size, height: size }]}
    >
      {invoice.docReference ? (
        <PhotoThumbnail photo={invoice.docReference} size={size} testID="invoice-photo" />
      ) : (
        <View style={[styles.noPhoto, { width: size, height: size }]} />
      )}
      {selected ? (
        <View style={styles.badge} testID="invoice-selected">
          <MaterialCommunityIcons name="check" size={16} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo skips a thumbnail whose props are unchanged, so typing in the form need not redraw the
 * photos. That works while invoice objects keep their identity between states and onPress stays
 * the same function; an inline arrow at the call site would defeat it.
 */
const InvoiceThumb = memo(InvoiceThumbBase);

/**
 * Used both in the width calculation and as the gap of the thumbs style. The two must agree, or
 * the third square no longer fits its row.
 */
const THUMB_GAP = 6;

/**
 * Spread into the weight and unit fields so both open the same keyboard; as const keeps the
 * literal types that the props expect.
 */
const NUMERIC = { keyboardType: 'numeric', returnKeyType: 'go' } as const;

/**
 * Selection is matched by invoice number, and the check for undefined matters: without it,
 * invoices that have no number would all look selected while nothing is. List keys join number and
 * index because a number can be absent or repeated, and the index keeps such keys distinct.
 */
export function InvoiceDetailsView({ controller }: { controller: InvoiceDetailsController }) {
  const { form, error, docReference, invoices, submitting, draftRestored, askAdd, progress, waiting } =
    useControllerState(controller);
  // Read from the controller, not from the state, so it is as fresh as the last render; a state
  // change is what brings a new value here.
  const selectedNo = controller.selectedInvoiceNo;
  const { width } = useWindowDimensions();
  // Zero means not yet measured, and the window width stands in until onLayout reports the row.
  // For a row of 320 the size is (320 - 12) / 3 = 102.67, floored to 102, and three squares with
  // two gaps take 318. Rounding up to 103 would need 321 and push the third square onto the next
  // line.
  const [rowWidth, setRowWidth] = useState(0);
  // Three to a row: a third of the row the card leaves them, less the gaps between them.
  const size = Math.floor(((rowWidth || width) - 2 * THUMB_GAP) / 3);
  const { t, say, language } = useWords();
  const fields = fieldsOf(form, controller);
  // Wraps the plain binding so that a field's error is put into the current language before it
  // reaches FormField; fields drawn below should use this one, not fields.
  const field: typeof fields = (name, text) => saidError(fields(name, text), say);
  // Built on each render so that it closes over the current language.
  const dateText = (value: DateValue) => showDateField(language, value);
  return (
    <FormWithButtons
      buttons={[
        // An invoice added while "done" runs would not be in the list being saved.
        { title: t('documents.invoices.editAdd'), disabled: submitting, onPress: controller.addMore },
        busyButton(t('documents.invoices.done'), submitting, () => void controller.done()),
      ]}
    >
      <WaitingMark mark={waiting === undefined ? undefined : say(waiting)} />
      <DraftNotice shown={draftRestored} onDiscard={controller.discardDraft} />
      <ProgressBar progress={progress} />
      <Modal transparent visible={askAdd} onRequestClose={controller.closeAskAdd} animationType="fade">
        <View style={styles.scrim}>
          <View style={[card.card, styles.ask]} accessibilityRole="alert">
            <Text style={styles.askText}>{t('documents.invoices.askAdd')}</Text>
            <FooterButtons
              buttons={[
                {
                  title: t('documents.invoices.dontAdd'),
                  color: colors.grey,
                  // void drops the promise, as a press handler has no use for it. The dialog does
                  // not close itself: it goes when the controller clears askAdd.
                  onPress: () => void controller.doneWithoutAdding(),
                },
                { title: t('documents.invoices.add'), onPress: () => void controller.addThenDone() },
              ]}
            />
          </View>
        </View>
      </Modal>
      <FormField {...field('invoiceNo')} label={t('documents.invoices.invoiceNo')} />
      <FormField
        {...field('invoiceDate', dateText)}
        label={t('documents.invoices.invoiceDate')}
        dateTextEntry="datetime"
      />
      <FormField
        {...field('weightPerUnit', showNumberField)}
        label={t('documents.invoices.weightPerUnit')}
        {...NUMERIC}
      />
      <FormField
        {...field('noOfUnits', showNumberField)}
        label={t('documents.invoices.units')}
        {...NUMERIC}
      />
      <FormField {...field('loadRefNumber')} label={t('documents.invoices.loadRef')} />
      <View style={card.card}>
        <View style={styles.header}>
          <Text testID="invoices-heading" style={[styles.heading, error ? styles.headingError : null]}>
            {t('documents.invoices.attached')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('documents.invoices.select')}
            testID="select-invoice-photo"
            onPress={() => void controller.onInvoiceUpload()}
            style={styles.select}
          >
            <MaterialCommunityIcons
              name="file-document-outline"
              size={18}
              color={colors.primary}
              aria-hidden
            />
            <Text style={styles.selectText}>{t('documents.invoices.select')}</Text>
          </Pressable>
        </View>
        {docReference ? (
          <View style={styles.selected}>
            <Text style={styles.caption}>{t('documents.invoices.selected')}</Text>
            <PhotoThumbnail photo={docReference} size={size} testID="selected-photo" />
          </View>
        ) : null}
        <View style={styles.thumbs} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
          {invoices.map((invoice, index) => (
            <InvoiceThumb
              key={`${invoice.invoiceNo ?? ''}-${index}`}
              invoice={invoice}
              size={size}
              selected={selectedNo !== undefined && invoice.invoiceNo === selectedNo}
              onPress={controller.docSelect}
            />
          ))}
        </View>
      </View>
    </FormWithButtons>
  );
}

/**
 * Order and position carry meaning in a few places: headingError is listed after heading in the
 * view so its colour wins, and badge is placed absolutely so the check lies over the photo's
 * corner without taking room in the square.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  heading: { flexShrink: 1, fontWeight: 'bold', fontSize: 16, color: colors.black },
  headingError: { color: colors.error },
  select: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH, paddingHorizontal: 8 },
  selectText: { fontWeight: 'bold', marginLeft: 4, color: colors.black },
  selected: { alignItems: 'flex-start', marginBottom: 8 },
  caption: { color: colors.black, marginBottom: 4 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: THUMB_GAP },
  thumb: { position: 'relative' },
  noPhoto: { backgroundColor: colors.lightGrey },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  ask: { paddingBottom: 0 },
  askText: { fontSize: 17, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginVertical: 12 },
});
