import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '../../state/hooks';
import { getLanguageInForce, getText } from '../../i18n';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { useScreen } from '../../ui/useScreen';
import { policyParagraphs, policyVariantFor } from './policy';

/** The user agreement and privacy policy: a long text to scroll through, in Chinese or in English. */
export function Secret() {
  const { back } = useScreen('Secret');
  const { colours } = useTheme();
  const styles = useStyles();
  const language = useUser('language');
  // Chosen once, as the screen opens: a language picked elsewhere later does not swap the text under the
  // reader's eyes.
  const [variant] = useState(() => policyVariantFor(language, getLanguageInForce()));
  const [paragraphs] = useState(() => policyParagraphs(variant));

  return (
    <View
      testID="route-Secret"
      role="main"
      style={[styles.screen, { backgroundColor: colours.surfaceRaised }]}
    >
      <ScreenStatusBar />
      <Title title={getText('setTip2')} showLeft goBack={back} />
      <ScrollView
        testID={`secret-body-${variant}`}
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
      >
        {paragraphs.map((paragraph, index) => (
          <Text
            key={index}
            testID={`secret-paragraph-${index + 1}`}
            selectable
            style={[
              styles.paragraph,
              paragraph.bold ? [styles.bold, { color: colours.text }] : { color: colours.text },
            ]}
          >
            {paragraph.text}
          </Text>
        ))}
        <View testID="secret-end-space" style={styles.endSpace} />
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    body: { flex: 1 },
    content: { paddingHorizontal: space.xl, paddingTop: space.xl },
    paragraph: { fontSize: font.body, lineHeight: u(0.95), marginBottom: space.md },
    bold: { fontWeight: 'bold' },
    // Room below the closing paragraph, so its last lines can be scrolled clear of the bottom edge.
    endSpace: { height: u(7) },
  }),
);
