import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeRequestHandler } from './overlayClose';

export interface OverlayProps {
  visible: boolean;
  /** The colour of the layer that dims the screen beneath. */
  backdropColor: string;
  /** A tap on the backdrop outside the content; without it the backdrop only takes the touches. */
  onBackdropPress?: () => void;
  /** What a screen reader calls the dialog: its title. */
  label?: string;
  /** The overlay's Cancel, taken by Escape in a browser; an overlay without one stays until its owner ends it. */
  onClose?: () => void;
  backdropTestID?: string;
  /** A backdrop that closes the overlay on any tap is a button for screen readers. */
  backdropRole?: 'button';
  /** Room kept free between the window's edges and the content. */
  padding?: number;
  /**
   * For a dialog with a text field: the layer scrolls with the keyboard up, and the first tap on a button
   * acts at once instead of only putting the keyboard away.
   */
  withKeyboard?: boolean;
  /** Centred on the backdrop. */
  children: ReactNode;
}

/**
 * The frame of every dialog and overlay: a modal layer over the whole window, system bars included, that
 * fades in and out, dims the screen beneath and takes every touch meant for it.
 */
export function Overlay(props: OverlayProps) {
  const { visible, backdropColor, onBackdropPress, backdropTestID, backdropRole, padding, withKeyboard } =
    props;
  const { label, onClose } = props;
  const layout = [styles.backdrop, padding === undefined ? null : { padding }];
  const backdrop = onBackdropPress ? (
    <Pressable
      testID={backdropTestID}
      accessibilityRole={backdropRole}
      // Only a backdrop that is a button of its own is a stop for the keyboard; Escape closes the others.
      focusable={backdropRole !== undefined}
      onPress={onBackdropPress}
      style={[layout, withKeyboard ? null : { backgroundColor: backdropColor }]}
    >
      {props.children}
    </Pressable>
  ) : (
    <View testID={backdropTestID} style={[layout, withKeyboard ? null : { backgroundColor: backdropColor }]}>
      {props.children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      onRequestClose={closeRequestHandler(onClose)}
    >
      {withKeyboard ? (
        <ScrollView
          style={{ backgroundColor: backdropColor }}
          contentContainerStyle={styles.scrollLayer}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
        >
          {backdrop}
        </ScrollView>
      ) : (
        backdrop
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollLayer: { flexGrow: 1 },
});
