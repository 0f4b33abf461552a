import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { POLICY_APP_NAME, POLICY_COMPANY_NAME, POLICY_CONTACT_EMAIL } from '../../config/buildSettings';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { initialUserState, userActions, userReducer, type UserState } from '../../state/userState';
import { applyLanguage } from '../../i18n';
import { THEMES } from '../../ui/theme';
import { Secret } from './Secret';

/** The flattened style of a text (or view) as drawn now. */
const styleOf = (testID: string): TextStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const Stack = createStackNavigator<RootStackParamList>();
const SettingsScreen = () => <View testID="route-Set" />;

async function renderPolicy(seed: Partial<UserState>) {
  const store = createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), ...seed },
  });
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Set' }, { name: 'Secret' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Set" component={SettingsScreen} />
          <Stack.Screen name="Secret" component={Secret} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stack finishes opening its card on the next frame; let it, so that nothing updates after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

const paragraph = (n: number) => screen.getByTestId(`secret-paragraph-${n}`);

afterEach(async () => {
  await act(() => applyLanguage('en'));
});

describe('privacy policy screen', () => {
  it('with nothing stored follows the phone: English text under an English title on an English phone', async () => {
    await act(() => applyLanguage('en'));
    await renderPolicy({ language: '' });
    expect(screen.getByText('User Agreement & Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('secret-body-en')).toBeTruthy();
    expect(paragraph(2)).toHaveTextContent(POLICY_COMPANY_NAME.en, { exact: false });
  });

  it('with nothing stored on a Chinese phone shows the Chinese text, and keeps it when a language is picked', async () => {
    await act(() => applyLanguage('langCN'));
    const { dispatch } = await renderPolicy({ language: '' });
    expect(screen.getByTestId('secret-body-zh')).toBeTruthy();
    expect(paragraph(2)).toHaveTextContent(POLICY_COMPANY_NAME.zh, { exact: false });

    await dispatch(userActions.setLanguage('langFR'));
    expect(screen.getByTestId('secret-body-zh')).toBeTruthy();
  });

  it.each([
    ['langJP', 'en'],
    ['langTW', 'zh'],
  ] as const)('stored %s shows the %s text with the values of this build', async (language, variant) => {
    await renderPolicy({ language });
    expect(screen.getByTestId(`secret-body-${variant}`)).toBeTruthy();
    expect(paragraph(1)).toHaveTextContent(POLICY_APP_NAME, { exact: false });
    expect(paragraph(2)).toHaveTextContent(POLICY_COMPANY_NAME[variant], { exact: false });
    expect(paragraph(5)).toHaveTextContent(POLICY_CONTACT_EMAIL, { exact: false });
    expect(styleOf('secret-paragraph-25').fontWeight).toBe('bold');
    expect(styleOf('secret-paragraph-24').fontWeight).toBeUndefined();
    expect(screen.queryByTestId('secret-paragraph-26')).toBeNull();
  });

  it('follows the colour scheme while open', async () => {
    const { dispatch } = await renderPolicy({ language: 'en' });
    expect(styleOf('route-Secret').backgroundColor).toBe(THEMES.light.colours.surfaceRaised);
    expect(styleOf('secret-paragraph-3').color).toBe(THEMES.light.colours.text);
    await dispatch(userActions.setMode('dark'));
    expect(styleOf('route-Secret').backgroundColor).toBe(THEMES.dark.colours.surfaceRaised);
    expect(styleOf('secret-paragraph-3').color).toBe(THEMES.dark.colours.text);
  });

  it('the chevron goes back to the settings screen', async () => {
    await renderPolicy({ language: 'en' });
    await act(() => fireEvent.press(screen.getByTestId('title-back')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Set');
  });
});
