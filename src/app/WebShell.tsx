import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { radioKind } from '../radio';
import { SimPanel } from './fleetPanel/SimPanel';
import { Nav } from './Nav';

function panelWanted(): boolean {
  if (radioKind !== 'sim') return false;
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  return params.get('panel') !== 'off';
}

const showPanel = panelWanted();

function createPanelHost(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'fridge-sim-panel';
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '100000', pointerEvents: 'none' });
  document.body.appendChild(element);
  return element;
}

/**
 * The fleet's panel lives in its own layer above the app's modals, so that a person can press a virtual
 * fridge's button while the app's bind overlay is up.
 */
const panelHost = showPanel ? createPanelHost() : null;

function SimPanelLayer({ host }: { host: HTMLElement }) {
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none">
      <SimPanel />
    </View>,
    host,
  );
}

/** The browser page: the app, and beside it the virtual fleet's panel while the simulator is the radio. */
export function WebShell() {
  return (
    <View style={styles.page}>
      <Nav />
      {panelHost ? <SimPanelLayer host={panelHost} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, layer: { flex: 1 } });
