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

/** The browser page: the app, and beside it the virtual fleet's panel while the simulator is the radio. */
export function WebShell() {
  return (
    <View style={styles.page}>
      <Nav />
      {showPanel ? <SimPanel /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
