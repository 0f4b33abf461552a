import { StyleSheet } from 'react-native';

import { u } from '../scale';
import { font, space } from '../theme';

// The panel, texts and buttons that the app's dialogs share.
export const dialogStyles = StyleSheet.create({
  panel: {
    width: u(13),
    borderRadius: u(0.6),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
    paddingBottom: space.lg,
  },
  title: { fontSize: font.heading, fontWeight: 'bold', textAlign: 'center', marginBottom: space.md },
  text: { fontSize: font.body, lineHeight: u(0.9), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xl },
  button: {
    width: u(5.4),
    height: u(1.7),
    borderRadius: u(0.85),
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font.body, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
