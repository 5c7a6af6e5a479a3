import { render, screen } from '@testing-library/react-native';

import { createTestPorts } from '../shell/testing/testPorts';

import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

test.each(['User Id', 'Password'])(
  'the %s box asks the keyboard for no capitals and no corrections',
  (placeholder) => {
    render(<LoginView controller={new LoginController(createTestPorts().ports, {})} />);
    expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  },
);
