import { StyleSheet } from 'react-native';

import { scaledStyles, type ThemeScale } from '../theme';

// The panel, texts and buttons that the app's dialogs share, in the window's unit.
export const useDialogStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    // A window narrower than the panel (a zoomed page) keeps a margin at each side; its buttons then stack.
    panel: {
      width: u(13),
      maxWidth: '94%',
      borderRadius: u(0.6),
      borderWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: space.xl,
      paddingTop: space.xl,
      paddingBottom: space.lg,
    },
    title: { fontSize: font.heading, fontWeight: 'bold', textAlign: 'center', marginBottom: space.md },
    text: { fontSize: font.body, lineHeight: u(0.9), textAlign: 'center' },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: space.sm,
      marginTop: space.xl,
    },
    button: {
      flexGrow: 1,
      flexBasis: u(5.4),
      minHeight: u(1.7),
      paddingVertical: space.xxs,
      paddingHorizontal: space.xs,
      borderRadius: u(0.85),
      borderWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: font.body, fontWeight: 'bold', textAlign: 'center' },
    pressed: { opacity: 0.7 },
  }),
);
