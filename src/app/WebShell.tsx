import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { radioKind } from '../radio';
import { SimPanel } from '../sim/SimPanel';
import { Nav } from './Nav';

function panelWanted(): boolean {
  if (radioKind !== 'sim') return false;
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  return params.get('panel') !== 'off';
}

const showPanel = panelWanted();

/**
 * The fleet's panel lives in its own layer above the app's modals, so that a person can press a virtual
 * fridge's button while the app's bind overlay is up.
 */
function SimPanelLayer() {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.id = 'fridge-sim-panel';
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '100000', pointerEvents: 'none' });
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  if (host === null) return null;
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
      {showPanel ? <SimPanelLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, layer: { flex: 1 } });
