import { useCallback, useState, type CSSProperties } from 'react';

import type { Fleet } from '../../sim/fleet';
import { SimPanel, SimPanelTab } from '../fleetPanel/SimPanel';
import type { FramedApp } from '../framedApp';
import { AppFrame } from './AppFrame';
import { shellLayout, type Box } from './shellLayout';
import { useWindowSize } from './useWindowSize';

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
 * two never reloads the app. The page draws with its own elements only: the app's frame lies under them
 * and nothing of the page covers it but the sheet.
 */
export function ShellPage({ frameSrc, withPanel }: ShellPageProps) {
  const size = useWindowSize();
  const layout = shellLayout(size.width, size.height, withPanel);
  const [fleet, setFleet] = useState<Fleet | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const onApp = useCallback((app: FramedApp | null) => setFleet(app?.fleet ?? null), []);
  const panelFleet = withPanel ? fleet : null;

  return (
    <div data-testid="shell-page">
      <AppFrame src={frameSrc} box={layout.app} column={layout.kind === 'column'} onApp={onApp} />
      {panelFleet && layout.kind === 'column' && layout.panel ? (
        <div data-testid="sim-panel-column" style={boxStyle(layout.panel)}>
          <SimPanel fleet={panelFleet} />
        </div>
      ) : null}
      {panelFleet && layout.kind === 'fill' && layout.tab ? (
        <div style={boxStyle(layout.tab)}>
          <SimPanelTab fleet={panelFleet} onPress={() => setSheetOpen(true)} />
        </div>
      ) : null}
      {panelFleet && layout.kind === 'fill' && sheetOpen ? (
        <div
          data-testid="sim-panel-sheet"
          style={{ ...SHEET, height: Math.round(size.height * SHEET_SHARE) }}
        >
          <SimPanel fleet={panelFleet} onClose={() => setSheetOpen(false)} />
        </div>
      ) : null}
    </div>
  );
}

function boxStyle(box: Box): CSSProperties {
  return { position: 'fixed', left: box.left, top: box.top, width: box.width, height: box.height };
}

const SHEET: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  padding: 4,
  boxSizing: 'border-box',
};
