import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { useWords } from '../../words/useWords';
import { MaterialCommunityIcons } from '../icons';
import { colors, sm } from '../styles';
import { SubmitButton } from '../SubmitButton';

import { DraftNotice } from './DraftNotice';
import type { Form } from './formModel';
import { FormRows, type FormHost, type FormRow } from './FormRows';

interface Fields<V extends object, C extends FormHost<V>> {
  controller: C;
  /** The screen's table of fields, made once. */
  rowsOf(controller: C): readonly FormRow<V>[];
  /** Typed text and picked dates. */
  onChange?: (name: string, value: string | Date) => void;
  testIDPrefix: string;
}

/** A form that keeps its typing as a draft says when one came back, and offers to drop it. */
interface DraftHost {
  state: { draftRestored?: boolean };
  discardDraft?: () => void;
}

function Draft({ controller }: { controller: object }) {
  const host = controller as DraftHost;
  return host.discardDraft ? (
    <DraftNotice shown={host.state.draftRestored === true} onDiscard={host.discardDraft} />
  ) : null;
}

interface Props<V extends object, C extends FormHost<V>> extends Fields<V, C> {
  /** The button's text. */
  title: string;
  testID: string;
}

function FormScroll<V extends object, C extends FormHost<V>>({
  fields: { controller, rowsOf, onChange, testIDPrefix },
  form,
  style,
  children,
}: {
  fields: Fields<V, C>;
  form: Form<V>;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const rows = useMemo(() => rowsOf(controller), [rowsOf, controller]);
  return (
    <ScrollView style={style} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <Draft controller={controller} />
      <FormRows
        form={form}
        rows={rows}
        onChange={onChange}
        onTouch={controller.touchField}
        testIDPrefix={testIDPrefix}
      />
      {children}
    </ScrollView>
  );
}

/** A form whose fields scroll, with its main button in the footer below them. */
export function FormScreen<V extends object, C extends FormHost<V>>({
  title,
  testID,
  ...fields
}: Props<V, C>) {
  const { form, isSubmitting } = useControllerState(fields.controller);
  return (
    <View style={sm.screen}>
      <FormScroll fields={fields} form={form} style={sm.flex} />
      <View style={sm.footer}>
        <SubmitButton
          title={title}
          busy={isSubmitting}
          onPress={fields.controller.onSubmit}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * An entry form: its fields scroll, and a send button below them submits it. The title is also the
 * button's name for assistive technology, which it keeps while busy.
 */
export function SendForm<V extends object, C extends FormHost<V>>({
  title,
  testID,
  busyTitle,
  ...fields
}: Props<V, C> & {
  /** Shown in place of the title while the form is sent; the title stays when absent. */
  busyTitle?: string;
}) {
  const { form, isSubmitting } = useControllerState(fields.controller);
  const { say } = useWords();
  return (
    <FormScroll fields={fields} form={form} style={sm.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={say(title)}
        accessibilityState={{ disabled: isSubmitting }}
        disabled={isSubmitting}
        onPress={() => void fields.controller.onSubmit()}
        testID={testID}
        style={[sm.button, styles.send, isSubmitting ? sm.buttonDisabled : null]}
      >
        <View style={sm.row}>
          <MaterialCommunityIcons name="send" size={18} color={colors.white} style={styles.icon} />
          <Text style={sm.buttonText}>{say(isSubmitting ? (busyTitle ?? title) : title)}</Text>
        </View>
      </Pressable>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  send: { marginTop: 20 },
  icon: { marginRight: 8 },
});
