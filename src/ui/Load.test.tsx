import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { Load } from './Load';
import { renderWithStore } from './testing/renderWithStore';

describe('Load', () => {
  it('draws nothing while the flag is down', () => {
    renderWithStore(<Load flag={false} text="Connecting..." />);
    expect(screen.toJSON()).toBeNull();
  });

  it('covers the window with a spinner and the text while the flag is up', () => {
    const view = renderWithStore(<Load flag text="Connecting..." />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(screen.getByText('Connecting...')).toHaveStyle({ fontWeight: 'bold' });

    view.rerender(<Load flag={false} text="Connecting..." />);
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  it('ignores the back button', () => {
    renderWithStore(<Load flag text="Connecting..." />);
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('Connecting...')).toBeVisible();
  });
});
