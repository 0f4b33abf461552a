import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SettingsSwitchRow, type RowPalette, type SwitchPalette } from './SettingsRows';

const palette = new Proxy({}, { get: () => '#888888' }) as RowPalette & SwitchPalette;

function Row() {
  const [on, setOn] = useState(false);
  return (
    <SettingsSwitchRow testID="row" label="Above a limit" value={on} onChange={setOn} palette={palette} />
  );
}

describe('switch row', () => {
  it('turns on and off from its label as from its switch', () => {
    render(<Row />);
    const knob = screen.getByTestId('row');
    fireEvent.press(screen.getByText('Above a limit'));
    expect(knob.props.value).toBe(true);
    fireEvent(knob, 'valueChange', false);
    expect(screen.getByTestId('row').props.value).toBe(false);
    fireEvent.press(screen.getByText('Above a limit'));
    expect(screen.getByTestId('row').props.value).toBe(true);
  });
});
