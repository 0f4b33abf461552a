import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SettingsSwitchRow } from './SettingsRows';
import { renderWithStore } from './testing/renderWithStore';

function Row() {
  const [on, setOn] = useState(false);
  return <SettingsSwitchRow testID="row" label="Above a limit" value={on} onChange={setOn} />;
}

describe('switch row', () => {
  it('turns on and off from its label as from its switch', () => {
    renderWithStore(<Row />);
    const knob = screen.getByTestId('row');
    fireEvent.press(screen.getByText('Above a limit'));
    expect(knob.props.value).toBe(true);
    fireEvent(knob, 'valueChange', false);
    expect(screen.getByTestId('row').props.value).toBe(false);
    fireEvent.press(screen.getByText('Above a limit'));
    expect(screen.getByTestId('row').props.value).toBe(true);
  });
});
