import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useLanguageInForce, useUser } from '../../state/hooks';
import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../state/store';
import { hasFridgeRecord, userActions, type FridgeEntry, LINK_PHASE } from '../../state/userState';
import { FridgeData, type FridgeFields } from '../../device/fridgeData';
import { applyLanguage, getLocales, getText, type LanguageLabel, type MessageKey } from '../../i18n';
import type { LinkApi } from '../../link/api';
import { log } from '../../log';
import { goTo } from '../../navigation/goTo';
import { ListPicker, type ListPickerRow } from '../../ui/ListPicker';
import { Load } from '../../ui/Load';
import { usePalette } from '../../ui/palette';
import { u } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { ConfirmDialog } from './ConfirmDialog';
import { SETTINGS_PALETTES } from './palette';
import {
  rangeField,
  rangeValue,
  rememberLowerLimit,
  unitSign,
  unitSwitchChanges,
  valueChoices,
  type RangeSide,
} from './rangeRules';
import { RenameDialog } from './RenameDialog';
import { SettingsCard, SettingsRow } from './SettingsRow';
import { useFridgeSender } from './useFridgeSender';

/** After a reset, the screen goes back to Home by itself this long after OK. */
export const RESET_RETURN_MS = 500;

// Shown in every language: a factory-mode label, not a catalogue text.
const MODEL_LABEL = '当前机型';

type Dialog = 'language' | 'value' | 'reset' | 'advanced' | 'rename' | null;

interface ValuePicker {
  side: RangeSide;
  titleKey: MessageKey;
  rows: ListPickerRow<number>[];
  preselectedIndex: number;
  currentIndex: number;
}

const sameId = (id: string) => (entry: FridgeEntry) => entry.id === id;

/** Renames the first entry with `id` in a deep copy of `list`; the others are copied unchanged. */
function renamedCopy<T extends FridgeEntry>(list: readonly T[], id: string, name: string): T[] {
  const copy = list.map((entry) => ({ ...entry }));
  const index = copy.findIndex(sameId(id));
  if (index >= 0) copy[index].name = name;
  return copy;
}

/** The general settings of the connected fridge and of the app. */
export function Settings() {
  useLanguageInForce();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Set'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Set'>>();
  const api: LinkApi | null = route.params?.api ?? null;
  const palette = usePalette(SETTINGS_PALETTES);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const nowFridge = useUser('nowFridge');
  const hasInfo = useUser('hasInfo');
  const fridgeCache = useUser('fridgeCache');
  const fridgeArr = useUser('fridgeArr');
  const language = useUser('language');
  const flag = useUser('flag');
  const isConnect = useUser('isConnect');
  const showDemo = useUser('showDemo');
  const sender = useFridgeSender(api);
  const fridge = hasFridgeRecord(nowFridge) ? nowFridge : null;

  const [locales] = useState(getLocales);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [valuePicker, setValuePicker] = useState<ValuePicker | null>(null);
  const [languageIndex, setLanguageIndex] = useState(0);
  const [renameText, setRenameText] = useState(() => hasInfo?.name ?? '');

  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
      returnTimer.current = null;
    },
    [],
  );

  const closeDialog = useCallback(() => setDialog(null), []);

  // ---- range rows and their value picker

  const openValuePicker = (side: RangeSide) => {
    if (!fridge) return;
    // Built from the record as it is now; it stays as it is while the picker is open.
    const { values, preselectedIndex, currentIndex } = valueChoices(fridge, side);
    const sign = unitSign(fridge.unit);
    setValuePicker({
      side,
      titleKey: side === 'upper' ? 'paramTempMax' : 'paramTempMin',
      rows: values.map((value) => ({ key: String(value), label: `${value}${sign}`, value })),
      preselectedIndex,
      currentIndex,
    });
    setDialog('value');
  };

  const pickValue = (value: number) => {
    const side = valuePicker?.side;
    setDialog(null);
    if (!fridge || !side) return;
    // The field and the unit are those of the moment of the choice, also for a send that has to wait.
    const field = rangeField(fridge, side);
    const unit = fridge.unit;
    const changes: FridgeFields = {};
    changes[field] = value;
    sender.sendNowOrLater(() => {
      sender.setOthers(changes);
      // The lower limit that Home puts back when ice making stops follows the user's latest choice.
      if (side === 'lower') {
        dispatch(userActions.setNowMax(rememberLowerLimit(store.getState().user.nowMax, unit, value)));
      }
    });
  };

  const switchUnit = () => {
    if (!fridge) return;
    sender.startBusyPeriod();
    sender.setOthers(unitSwitchChanges(fridge));
  };

  // ---- language

  const languageRows = useMemo(
    () => locales.map((entry) => ({ key: entry.label, label: entry.name, value: entry.label })),
    [locales],
  );
  const languageMark = locales.findIndex((entry) => entry.label === language);

  const openLanguagePicker = () => {
    setLanguageIndex(Math.max(0, languageMark));
    setDialog('language');
  };

  const pickLanguage = useCallback(
    (label: LanguageLabel) => {
      // Applied before it is stored, so the redraw that the stored change causes already shows it.
      void applyLanguage(label);
      dispatch(userActions.setLanguage(label));
      setDialog(null);
    },
    [dispatch],
  );

  // ---- rename

  const cancelRename = () => {
    setDialog(null);
    setRenameText(hasInfo?.name ?? '');
    Keyboard.dismiss();
  };

  const confirmRename = () => {
    // Taken exactly as typed: an empty name is a name too.
    const name = renameText;
    if (hasInfo) {
      dispatch(userActions.setHasInfo({ ...hasInfo, name }));
      dispatch(userActions.setFridgeCache(renamedCopy(fridgeCache, hasInfo.id, name)));
      dispatch(userActions.setFridgeArr(renamedCopy(fridgeArr, hasInfo.id, name)));
    } else {
      log('settings: no current fridge to rename');
    }
    setDialog(null);
    Keyboard.dismiss();
  };

  // ---- reset and advanced

  const confirmReset = () => {
    sender.reset();
    dispatch(userActions.setResizeFlag(true));
    setDialog(null);
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      navigation.goBack();
    }, RESET_RETURN_MS);
  };

  const confirmAdvanced = () => {
    setDialog(null);
    goTo(navigation, 'AdSet', api ? { api } : undefined);
  };

  const sign = fridge ? unitSign(fridge.unit) : '';
  const appVersion = fridge?.appVersion ?? FridgeData.DEFAULT.appVersion;

  return (
    <View testID="route-Set" style={[styles.screen, { backgroundColor: palette.screen }]}>
      <ScreenStatusBar />
      <Title title={getText('set')} showLeft goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <SettingsCard testID="set-card-general" heading={getText('generalSettings')} palette={palette}>
          {fridge?.showUnit ? (
            <SettingsRow
              first
              testID="set-row-unit"
              label={getText('toggleTem')}
              value={sign}
              palette={palette}
              disabled={flag}
              onPress={switchUnit}
            />
          ) : null}
          {fridge?.showTempMinMax ? (
            <>
              <SettingsRow
                first={!fridge.showUnit}
                testID="set-row-max"
                label={getText('paramTempMax')}
                value={`${rangeValue(fridge, 'upper')}${sign}`}
                palette={palette}
                disabled={flag}
                onPress={() => openValuePicker('upper')}
              />
              <SettingsRow
                testID="set-row-min"
                label={getText('paramTempMin')}
                value={`${rangeValue(fridge, 'lower')}${sign}`}
                palette={palette}
                disabled={flag}
                onPress={() => openValuePicker('lower')}
              />
            </>
          ) : null}
          <SettingsRow
            first={!fridge?.showUnit && !fridge?.showTempMinMax}
            testID="set-row-language"
            label={getText('setLanguage')}
            value={getText('nowLanguage')}
            palette={palette}
            onPress={openLanguagePicker}
          />
          <SettingsRow
            testID="set-row-rename"
            label={getText('rename')}
            value={hasInfo?.name ?? ''}
            palette={palette}
            onPress={() => setDialog('rename')}
          />
          <SettingsRow
            testID="set-row-reset"
            label={getText('reset')}
            palette={palette}
            disabled={flag}
            onPress={() => setDialog('reset')}
          />
        </SettingsCard>

        <SettingsCard testID="set-card-about" heading={getText('about')} palette={palette}>
          <SettingsRow
            first
            testID="set-row-privacy"
            label={getText('setTip2')}
            palette={palette}
            onPress={() => goTo(navigation, 'Secret')}
          />
          {showDemo && fridge ? (
            <SettingsRow
              testID="set-row-model"
              label={MODEL_LABEL}
              value={String(fridge.model)}
              palette={palette}
            />
          ) : null}
          <SettingsRow
            testID="set-row-version"
            label={getText('app')}
            value={appVersion}
            arrow={false}
            palette={palette}
          />
        </SettingsCard>

        {fridge?.showAdSet ? (
          <SettingsCard palette={palette}>
            <Pressable
              testID="set-advanced"
              accessibilityRole="button"
              onPress={() => setDialog('advanced')}
              style={({ pressed }) => [styles.advanced, pressed && { backgroundColor: palette.rowPressed }]}
            >
              <View style={styles.advancedTexts}>
                <Text style={[styles.advancedTitle, { color: palette.rowLabel }]}>{getText('advance')}</Text>
                <Text style={[styles.advancedHint, { color: palette.hint }]}>{getText('setTip1')}</Text>
              </View>
              <MaterialIcons name="chevron-right" size={u(0.95)} color={palette.arrow} />
            </Pressable>
          </SettingsCard>
        ) : null}
      </ScrollView>

      <ListPicker
        testID="set-language"
        visible={dialog === 'language'}
        title={getText('setLanguage')}
        rows={languageRows}
        preselectedIndex={languageIndex}
        markedIndex={languageMark}
        onPick={pickLanguage}
        onClose={closeDialog}
      />
      <ListPicker
        testID="set-value"
        visible={dialog === 'value' && valuePicker !== null}
        title={valuePicker ? getText(valuePicker.titleKey) : ''}
        rows={valuePicker?.rows ?? []}
        preselectedIndex={valuePicker?.preselectedIndex ?? 0}
        markedIndex={valuePicker?.currentIndex}
        onPick={pickValue}
        onClose={closeDialog}
      />
      <ConfirmDialog
        testID="set-reset"
        visible={dialog === 'reset'}
        title={getText('reset')}
        text={getText('setTip5')}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        palette={palette}
        onCancel={closeDialog}
        onConfirm={confirmReset}
      />
      <ConfirmDialog
        testID="set-advanced-confirm"
        visible={dialog === 'advanced'}
        title={getText('advance')}
        text={getText('setTip4')}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        palette={palette}
        onCancel={closeDialog}
        onConfirm={confirmAdvanced}
      />
      <RenameDialog
        visible={dialog === 'rename'}
        title={getText('rename')}
        text={renameText}
        onChangeText={setRenameText}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        palette={palette}
        onCancel={cancelRename}
        onConfirm={confirmRename}
      />
      <Load flag={isConnect === LINK_PHASE.lost} text={getText('connecting')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: u(1.2) },
  advanced: {
    minHeight: u(2.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  advancedTexts: { flexShrink: 1, marginRight: u(0.4) },
  advancedTitle: { fontSize: u(0.62) },
  advancedHint: { fontSize: u(0.5), marginTop: u(0.15) },
});
