import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { FooterButtons, type FooterButton } from './FooterButtons';
import { sm } from './styles';

/** A form whose fields scroll (taps reach them with the keyboard up) above a footer of buttons. */
export function FormWithButtons({
  children,
  buttons,
}: {
  children: ReactNode;
  buttons: readonly FooterButton[];
}) {
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <FooterButtons buttons={buttons} />
    </View>
  );
}
