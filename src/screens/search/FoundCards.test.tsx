import { act, fireEvent, screen } from '@testing-library/react-native';

import { userActions, type FoundFridge } from '../../state/userState';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { THEMES } from '../../ui/theme';
import { FoundCards } from './FoundCards';
import { cardKeys, sameCard } from './foundCards';

// Each card draws one fridge picture, so the picture's draws count the cards' draws.
const mockPictureDraws = jest.fn();
jest.mock('../../ui/FridgePicture', () => ({
  FridgePicture: () => {
    mockPictureDraws();
    return null;
  },
}));

const A: FoundFridge = { id: 'AA:01', name: 'QD-0101', isBound: false, rssi: -50 };
const B: FoundFridge = { id: 'AA:02', name: 'R7-0202', isBound: false, rssi: -60 };
const C: FoundFridge = { id: 'AA:03', name: 'ZE4-0303', isBound: true, rssi: -70 };

const onPress = jest.fn();

function renderRow(list: FoundFridge[]) {
  const view = renderWithStore(
    <FoundCards colours={THEMES.light.colours} disabled={false} onPress={onPress} />,
  );
  act(() => void view.store.dispatch(userActions.setFridgeArr(list)));
  mockPictureDraws.mockClear();
  const publish = (next: FoundFridge[]) => {
    act(() => void view.store.dispatch(userActions.setFridgeArr(next)));
    const draws = mockPictureDraws.mock.calls.length;
    mockPictureDraws.mockClear();
    return draws;
  };
  return { ...view, publish };
}

// Every publication carries fresh entry objects, as the engine's does.
const copies = (list: FoundFridge[], change: Partial<Record<string, Partial<FoundFridge>>> = {}) =>
  list.map((entry) => ({ ...entry, ...change[entry.id] }));

describe('a publication of the found list', () => {
  it.each([
    [
      'the same fridges, new objects, jittering signal (not shown)',
      copies([A, B, C], { 'AA:02': { rssi: -61 } }),
      0,
    ],
    ['one fridge renamed', copies([A, B, C], { 'AA:03': { name: 'Camper' } }), 1],
    ['one more fridge at the end', copies([A, B, C, { ...C, id: 'AA:04', name: 'ZE5-0404' }]), 1],
    ['two fridges swap places (each card goes with its fridge)', copies([B, A, C]), 2],
    ['a different fridge with the same name at a position', copies([{ ...A, id: 'AA:09' }, B, C]), 1],
  ])('%s', (_label, next, draws) => {
    const { publish } = renderRow([A, B, C]);
    expect(publish(next)).toBe(draws);
  });

  it('in factory mode a changed signal strength redraws that card, and the mode itself every card', () => {
    const { publish, store } = renderRow([A, B, C]);
    act(() => void store.dispatch(userActions.setShowDemo(true)));
    expect(mockPictureDraws).toHaveBeenCalledTimes(3);
    mockPictureDraws.mockClear();
    expect(publish(copies([A, B, C], { 'AA:02': { rssi: -61 } }))).toBe(1);
    expect(publish(copies([A, B, C], { 'AA:02': { rssi: -61 } }))).toBe(0);
  });
});

describe('a tap while the row is re-sorted', () => {
  it('connects the fridge whose card was under the finger, wherever the publication moved it', () => {
    const { publish } = renderRow([A, B, C]);
    const card = screen.getByRole('button', { name: A.name });
    // The signal strengths wobble: B is heard stronger than A for a moment, between press and release.
    publish(copies([B, A, C]));
    fireEvent.press(card);
    expect(onPress.mock.calls).toEqual([[expect.objectContaining({ id: A.id })]]);
    expect(screen.getByTestId('search-card-0-name')).toHaveTextContent(B.name);
  });

  it('gives every card its own key, a repeated address included', () => {
    expect(cardKeys([A, B, A, A])).toEqual(['AA:01', 'AA:02', 'AA:01#1', 'AA:01#2']);
  });
});

describe('sameCard', () => {
  const props = { index: 0, fridge: A, showRssi: false, disabled: false, onPress };
  it.each([
    ['disabled changes', { disabled: true }, false],
    ['another handler', { onPress: jest.fn() }, false],
    ['another index', { index: 1 }, false],
    ['an entry without a signal strength, none shown', { fridge: { ...A, rssi: undefined } }, true],
    ['the bound mark changes (not shown on the card)', { fridge: { ...A, isBound: true } }, true],
  ])('%s', (_label, change, same) => {
    expect(sameCard(props, { ...props, ...change })).toBe(same);
  });
});
