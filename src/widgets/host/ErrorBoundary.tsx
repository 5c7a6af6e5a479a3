import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LogPort } from '../../platform/log/types';
import { enSignedIn } from '../../words/en.signedIn';
import { useWords } from '../../words/useWords';
import { Button } from '../Button';
import { sm } from '../styles';

export const SCREEN_FAILED_TEXT = enSignedIn.widgets.screenFailed;

interface Props {
  /** Names the screen in the log. */
  name: string;
  log: LogPort;
  /** Absent on the first screen of the stack, which has nowhere to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "try again" so that the screen's view is drawn from scratch. */
  attempt: number;
}

/**
 * Keeps a screen whose view throws while drawing from taking the whole app down: the screen shows a
 * line with a way back and a way to draw it again; the stack and the other screens go on as they were.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.log.warn(`${this.props.name} could not be drawn`, {
      error: error instanceof Error ? error.message : String(error),
      componentStack: info.componentStack,
    });
  }

  private tryAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <ScreenFailed onBack={this.props.onBack} onTryAgain={this.tryAgain} />;
  }
}

function ScreenFailed({ onBack, onTryAgain }: { onBack?: () => void; onTryAgain(): void }) {
  const { t } = useWords();
  const back = t('widgets.back');
  const tryAgain = t('widgets.tryAgain');
  return (
    <View style={sm.centre} testID="screen-failed">
      <Text style={sm.message} accessibilityRole="alert">
        {t('widgets.screenFailed')}
      </Text>
      <View style={styles.buttons}>
        {onBack ? <Button title={back} accessibilityLabel={back} onPress={onBack} /> : null}
        <Button title={tryAgain} accessibilityLabel={tryAgain} onPress={onTryAgain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', marginHorizontal: 24, gap: 12 },
});
