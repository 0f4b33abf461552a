import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Fleet } from '../../sim/fleet';
import { THEMES } from '../../ui/theme';
import { SimPanel, SimPanelTab } from '../fleetPanel/SimPanel';
import type { FramedApp } from '../framedApp';
import { AppFrame } from './AppFrame';
import { shellLayout, type Box } from './shellLayout';

interface ShellPageProps {
  frameSrc: string;
  withPanel: boolean;
}

/** The narrow window's sheet leaves the top of the app in sight. */
const SHEET_SHARE = 0.7;

/**
 * The browser page: on a wide window the app in a phone-sized column on a quiet backdrop with the fleet
 * panel in its own column beside it; on a narrow one the app fills the window and the panel opens as a
 * sheet from a tab below the app. The frame itself is never moved in the document, so changing between the
 * two never reloads the app.
 */
export function ShellPage({ frameSrc, withPanel }: ShellPageProps) {
  const size = useWindowDimensions();
  const layout = shellLayout(size.width, size.height, withPanel);
  const [fleet, setFleet] = useState<Fleet | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const onApp = useCallback((app: FramedApp | null) => setFleet(app?.fleet ?? null), []);
  const panelFleet = withPanel ? fleet : null;

  return (
    // The app's frame lies under the page's views (it is opened before them), so the page and the
    // column are see-through and let touches pass to it; the backdrop is the document's own.
    <View style={styles.page}>
      <View
        testID="app-column"
        style={[styles.box, styles.frameBox, boxStyle(layout.app), layout.kind === 'column' && styles.column]}
      >
        <AppFrame src={frameSrc} box={layout.app} onApp={onApp} />
      </View>
      {panelFleet && layout.kind === 'column' && layout.panel ? (
        <View testID="sim-panel-column" style={[styles.box, boxStyle(layout.panel)]}>
          <SimPanel fleet={panelFleet} />
        </View>
      ) : null}
      {panelFleet && layout.kind === 'fill' && layout.tab ? (
        <View style={[styles.box, boxStyle(layout.tab)]}>
          <SimPanelTab fleet={panelFleet} onPress={() => setSheetOpen(true)} />
        </View>
      ) : null}
      {panelFleet && layout.kind === 'fill' && sheetOpen ? (
        <View
          testID="sim-panel-sheet"
          style={[styles.sheet, { height: Math.round(size.height * SHEET_SHARE) }]}
        >
          <SimPanel fleet={panelFleet} onClose={() => setSheetOpen(false)} />
        </View>
      ) : null}
    </View>
  );
}

function boxStyle(box: Box) {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', pointerEvents: 'box-none' },
  box: { position: 'absolute' },
  frameBox: { pointerEvents: 'none' },
  column: {
    overflow: 'hidden',
    shadowColor: THEMES.light.colours.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 18,
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 4 },
});
