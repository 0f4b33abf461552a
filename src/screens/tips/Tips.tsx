import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useLanguageInForce, useUser } from '../../state/hooks';
import { resetToLogin } from '../../navigation/navigationRef';
import { userActions } from '../../state/userState';
import { getText } from '../../i18n';
import { scaledStyles, type Colours, type ThemeScale, useTheme } from '../../ui/theme';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text } from '../../ui/Text';
import { fillText } from '../../ui/alertText';
import { Title } from '../../ui/Title';
import { useLink } from '../../ui/appServices';
import { useLeastWidth } from '../../ui/useLeastWidth';
import { useScale } from '../../ui/scale';
import { useScreen } from '../../ui/useScreen';
import { TIP_IMAGES, type TipImageName } from './illustrations';
import { STEP_IMAGES } from './stepImages';
import { paragraphBreaks } from './lineBreaks';
import { Pager } from './Pager';

interface StepPageProps {
  step: 1 | 2;
  image: TipImageName;
  title: string;
  lines: readonly [string, string];
  colours: Colours;
  children?: ReactNode;
}

function StepPage({ step, image, title, lines, colours, children }: StepPageProps) {
  const Picture = TIP_IMAGES[image];
  const breaks = paragraphBreaks(useLanguageInForce());
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.pictureBox}>
        <Picture width="100%" height="100%" />
      </View>
      <View style={styles.titleRow}>
        <View style={[styles.badge, { backgroundColor: colours.headerAction }]}>
          <Text style={[styles.badgeText, { color: colours.onHeaderAction }]}>{step}</Text>
        </View>
        <Text {...breaks} style={[styles.stepTitle, { color: colours.onHeader }, breaks.style]}>
          {title}
        </Text>
      </View>
      {lines.map((line, i) => (
        <Text key={i} {...breaks} style={[styles.line, { color: colours.onHeader }, breaks.style]}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

/** The pairing guide: two steps to swipe through, the second ending in a fresh search. */
export function Tips() {
  const { back } = useScreen('Tips');
  const api = useLink();
  const dispatch = useAppDispatch();
  const mode = useUser('mode');
  const { colours, space } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const buttonWidth = useLeastWidth(u(10), 2 * space.xxxl);
  const [firstImage, secondImage] = STEP_IMAGES[mode];

  // Forget the current fridge so that the fresh launch screen opens Search instead of reconnecting, and
  // let Search start scanning as soon as it shows. The bound fridges stay as they are.
  const startSearch = async () => {
    dispatch(userActions.setAutoSearch(true));
    dispatch(userActions.setHasInfo(null));
    await api.deviceDisconnect();
    resetToLogin();
  };

  const pageLabel = (page: number, count: number) =>
    fillText(getText('tipsPage'), { n: String(page), count: String(count) });

  const pages = [
    <StepPage
      key="1"
      step={1}
      image={firstImage}
      title={getText('helpTitle1')}
      lines={[getText('helpTips1'), getText('helpTips2')]}
      colours={colours}
    />,
    <StepPage
      key="2"
      step={2}
      image={secondImage}
      title={getText('helpTitle2')}
      lines={[getText('helpTips3'), getText('helpTips4')]}
      colours={colours}
    >
      <Pressable
        testID="tips-search-button"
        accessibilityRole="button"
        onPress={startSearch}
        style={({ pressed }) => [
          styles.button,
          { minWidth: buttonWidth, backgroundColor: colours.headerAction },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colours.onHeaderAction }]}>{getText('search')}</Text>
      </Pressable>
    </StepPage>,
  ];

  return (
    <View testID="route-Tips" role="main" style={[styles.screen, { backgroundColor: colours.header }]}>
      <ScreenStatusBar />
      <Title title={getText('help')} showLeft goBack={back} />
      <Pager pages={pages} idPrefix="tips" dotColor={colours.onHeaderMuted} pageLabel={pageLabel} />
    </View>
  );
}

const BADGE_UNITS = 1.1;
const BADGE_GAP_UNITS = 0.45;

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    // The bottom padding keeps the texts and the button clear of the page dots. A tall window's spare height
    // goes evenly above and below the step, rather than all under its texts.
    page: {
      flex: 1,
      paddingHorizontal: space.xxxl,
      paddingTop: space.xxl,
      paddingBottom: space.giant,
      justifyContent: 'center',
    },
    // On a window short for its width the picture gives up height first; it scales whole, the texts stay.
    pictureBox: {
      alignSelf: 'stretch',
      height: u(9.5),
      flexShrink: 1,
      minHeight: 0,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxxl, marginBottom: space.sm },
    badge: {
      width: u(BADGE_UNITS),
      height: u(BADGE_UNITS),
      borderRadius: u(BADGE_UNITS) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontSize: font.body, fontWeight: 'bold' },
    stepTitle: { flex: 1, marginStart: u(BADGE_GAP_UNITS), fontSize: font.heading, fontWeight: 'bold' },
    // The lines hang under the step title, clear of the badge.
    line: { marginStart: u(BADGE_UNITS + BADGE_GAP_UNITS), fontSize: font.body, lineHeight: u(0.95) },
    button: {
      alignSelf: 'center',
      maxWidth: '100%',
      minHeight: u(1.9),
      paddingVertical: space.xxs,
      marginTop: space.huge,
      paddingHorizontal: space.xxxl,
      borderRadius: u(0.95),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    buttonText: { fontSize: font.lead, fontWeight: 'bold' },
  }),
);
