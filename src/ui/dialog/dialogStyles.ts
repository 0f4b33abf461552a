import { StyleSheet } from 'react-native';

import { u } from '../scale';

// The panel, texts and buttons that the app's dialogs share.
export const dialogStyles = StyleSheet.create({
  panel: {
    width: u(13),
    borderRadius: u(0.6),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: u(0.8),
    paddingTop: u(0.8),
    paddingBottom: u(0.7),
  },
  title: { fontSize: u(0.75), fontWeight: 'bold', textAlign: 'center', marginBottom: u(0.5) },
  text: { fontSize: u(0.6), lineHeight: u(0.9), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: u(0.8) },
  button: {
    width: u(5.4),
    height: u(1.7),
    borderRadius: u(0.85),
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: u(0.62), fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
