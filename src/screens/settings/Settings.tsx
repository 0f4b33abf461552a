import { ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '../../state/hooks';
import { hasFridgeRecord } from '../../state/userState';
import { FridgeData, unitSign } from '../../device/fridgeData';
import { getText } from '../../i18n';
import { goTo } from '../../navigation/goTo';
import { ListPicker } from '../../ui/ListPicker';
import { LostLinkOverlay } from '../../ui/Load';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { SettingsCard, SettingsRow } from '../../ui/SettingsRows';
import { Title } from '../../ui/Title';
import { useLanguagePicker } from '../../ui/useLanguagePicker';
import { useLink } from '../../ui/appServices';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { ConfirmDialog } from '../../ui/dialog/ConfirmDialog';
import { AdvancedCard } from './AdvancedCard';
import { rangeValue } from './rangeRules';
import { RenameDialog } from './RenameDialog';
import { useAdvancedEntry } from './useAdvancedEntry';
import { useFridgeSender } from './useFridgeSender';
import { useRangePicker } from './useRangePicker';
import { useRename } from './useRename';
import { useReset } from './useReset';
import { useUnitSwitch } from './useUnitSwitch';

// Shown in every language: a factory-mode label, not a catalogue text.
const MODEL_LABEL = '当前机型';

/** The general settings of the connected fridge and of the app. */
export function Settings() {
  const { navigation, open, back } = useScreen('Set');
  const api = useLink();
  const { colours } = useTheme();
  const styles = useStyles();
  const nowFridge = useUser('nowFridge');
  const hasInfo = useUser('hasInfo');
  const flag = useUser('flag');
  const showDemo = useUser('showDemo');
  const fridge = hasFridgeRecord(nowFridge) ? nowFridge : null;

  const sender = useFridgeSender(api);
  const range = useRangePicker(fridge, sender);
  const switchUnit = useUnitSwitch(fridge, sender);
  const rename = useRename(hasInfo);
  const reset = useReset(sender, back);
  const advanced = useAdvancedEntry(() => open('AdSet'));

  const languages = useLanguagePicker();

  const sign = fridge ? unitSign(fridge.unit) : '';
  const appVersion = fridge?.appVersion ?? FridgeData.DEFAULT.appVersion;
  const { picker } = range;

  return (
    <View testID="route-Set" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <Title title={getText('set')} showLeft goBack={back} />
      <ScrollView contentContainerStyle={styles.page}>
        <SettingsCard testID="set-card-general" heading={getText('generalSettings')}>
          {fridge?.showUnit ? (
            <SettingsRow
              first
              testID="set-row-unit"
              label={getText('toggleTem')}
              value={sign}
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
                disabled={flag}
                onPress={() => range.open('upper')}
              />
              <SettingsRow
                testID="set-row-min"
                label={getText('paramTempMin')}
                value={`${rangeValue(fridge, 'lower')}${sign}`}
                disabled={flag}
                onPress={() => range.open('lower')}
              />
            </>
          ) : null}
          <SettingsRow
            first={!fridge?.showUnit && !fridge?.showTempMinMax}
            testID="set-row-language"
            label={getText('setLanguage')}
            value={getText('nowLanguage')}
            onPress={languages.open}
          />
          <SettingsRow
            testID="set-row-rename"
            label={getText('rename')}
            value={hasInfo?.name ?? ''}
            onPress={rename.open}
          />
          <SettingsRow testID="set-row-alerts" label={getText('alerts')} onPress={() => open('Alerts')} />
          <SettingsRow testID="set-row-reset" label={getText('reset')} disabled={flag} onPress={reset.open} />
        </SettingsCard>

        <SettingsCard testID="set-card-about" heading={getText('about')}>
          <SettingsRow
            first
            testID="set-row-privacy"
            label={getText('setTip2')}
            onPress={() => goTo(navigation, 'Secret')}
          />
          {showDemo && fridge ? (
            <SettingsRow testID="set-row-model" label={MODEL_LABEL} value={String(fridge.model)} />
          ) : null}
          <SettingsRow testID="set-row-version" label={getText('app')} value={appVersion} arrow={false} />
        </SettingsCard>

        {fridge?.showAdSet ? (
          <AdvancedCard title={getText('advance')} hint={getText('setTip1')} onPress={advanced.open} />
        ) : null}
      </ScrollView>

      <ListPicker testID="set-language" {...languages.picker} />
      <ListPicker
        testID="set-value"
        visible={picker !== null}
        title={picker ? getText(picker.titleKey) : ''}
        rows={picker?.rows ?? []}
        preselectedIndex={picker?.preselectedIndex ?? 0}
        markedIndex={picker?.currentIndex}
        onPick={range.pick}
        onClose={range.close}
      />
      <ConfirmDialog
        testID="set-reset"
        visible={reset.visible}
        title={getText('reset')}
        text={getText('setTip5')}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        onCancel={reset.close}
        onConfirm={reset.confirm}
      />
      <ConfirmDialog
        testID="set-advanced-confirm"
        visible={advanced.visible}
        title={getText('advance')}
        text={getText('setTip4')}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        onCancel={advanced.close}
        onConfirm={advanced.confirm}
      />
      <RenameDialog
        visible={rename.visible}
        title={getText('rename')}
        text={rename.text}
        refusal={rename.refusal}
        onChangeText={rename.setText}
        cancelLabel={getText('btnCancel')}
        okLabel={getText('btnOK')}
        onCancel={rename.cancel}
        onConfirm={rename.confirm}
      />
      <LostLinkOverlay />
    </View>
  );
}

const useStyles = scaledStyles(({ space }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    page: { paddingBottom: space.xxxl },
  }),
);
