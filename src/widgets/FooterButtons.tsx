import { View } from 'react-native';

import { Button } from './Button';
import { sm } from './styles';

/** What one footer button says and does. */
export interface FooterButton {
  title: string;
  onPress(): void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

/** A screen's footer: its buttons side by side, sharing the width, in the order given. */
export function FooterButtons({ buttons }: { buttons: readonly FooterButton[] }) {
  return (
    <View style={[sm.footer, sm.footerRow]}>
      {buttons.map((button, index) => (
        // The buttons never change places; a title changes while busy, so it is no key.
        <Button key={index} {...button} style={sm.footerRowButton} />
      ))}
    </View>
  );
}
