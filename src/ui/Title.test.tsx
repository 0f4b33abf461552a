import { act, fireEvent, screen } from '@testing-library/react-native';

import { rem } from './scale';
import { readStatusBarHeight } from './statusBarHeight';
import { FakeTouch } from './testing/fakeTouch';
import { Title } from './Title';
import { renderWithStore } from './testing/renderWithStore';
import { styleOf } from './testing/styles';
import { THEMES } from './theme';

const light = THEMES.light.colours;
const dark = THEMES.dark.colours;

jest.mock('./statusBarHeight', () => ({ readStatusBarHeight: jest.fn(() => 30) }));

function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

function chevronColour(): unknown {
  const back = screen.getByTestId('title-back');
  const chevron = back.children[0];
  if (typeof chevron === 'string') throw new Error('no chevron');
  return (chevron.props.style as { borderColor?: unknown }[]).find((s) => s?.borderColor)?.borderColor;
}

describe('Title', () => {
  beforeEach(() => jest.mocked(readStatusBarHeight).mockClear());

  it('without the back control keeps both side areas, so the title stays centred', () => {
    renderWithStore(<Title title="Settings" showLeft={false} goBack={jest.fn()} />);
    expect(screen.queryByTestId('title-back')).toBeNull();
    const left = styleOf('title-left-spacer');
    const right = styleOf('title-right-spacer');
    expect(left).toMatchObject({ width: 2 * rem, height: 1.8 * rem });
    expect(right).toEqual(left);
    expect(screen.getByText('Settings')).toHaveStyle({
      flex: 1,
      textAlign: 'center',
      fontSize: 0.7 * rem,
      fontWeight: 'bold',
      color: light.onHeader,
    });
  });

  it('with the back control calls goBack on a tap', () => {
    const goBack = jest.fn();
    renderWithStore(<Title title="Tips" showLeft goBack={goBack} />);
    expect(styleOf('title-back')).toMatchObject({ width: 2 * rem, height: 1.8 * rem });
    // A screen reader finds the control by what it does, and the title as the screen's heading.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Tips' })).toBeTruthy();
  });

  it('dims the back control to 30 % while it is pressed', () => {
    renderWithStore(<Title title="Tips" showLeft goBack={jest.fn()} />);
    expect(styleOf('title-back').opacity).toBeUndefined();
    fireEvent(screen.getByTestId('title-back'), 'responderGrant', new FakeTouch(10, 10).event());
    expect(styleOf('title-back').opacity).toBe(0.3);
  });

  it('takes its colours from the scheme and follows a change at once', () => {
    const { setMode } = renderWithStore(<Title title="Tips" showLeft goBack={jest.fn()} />);
    expect(styleOf('title-bar').backgroundColor).toBe(light.header);
    expect(chevronColour()).toBe(light.headerIcon);
    act(() => {
      setMode('dark');
    });
    expect(styleOf('title-bar').backgroundColor).toBe(dark.header);
    expect(chevronColour()).toBe(dark.headerIcon);
  });

  it('leaves room for the status bar, read once after the bar is first laid out', () => {
    renderWithStore(<Title title="Tips" showLeft goBack={jest.fn()} />);
    expect(styleOf('title-bar')).toMatchObject({ paddingTop: 0.5 * rem, paddingBottom: 0.1 * rem });
    layOut('title-bar');
    expect(styleOf('title-bar').paddingTop).toBeCloseTo(30 + 0.5 * rem);
    jest.mocked(readStatusBarHeight).mockReturnValue(60);
    layOut('title-bar');
    expect(styleOf('title-bar').paddingTop).toBeCloseTo(30 + 0.5 * rem);
    expect(readStatusBarHeight).toHaveBeenCalledTimes(1);
  });
});
