// The browser page around the app: backdrop, the app's frame and the fleet panel. It loads nothing of the
// app's state, so the only store and the only radio are the frame's.
import { registerRootComponent } from 'expo';

import { radioKind } from '../../radio';
import { forwardFleetControl } from './forwardFleetControl';
import { registerOfflineWorker } from './offlineWorker';
import { ShellPage } from './ShellPage';

function panelWanted(search: string): boolean {
  return radioKind === 'sim' && new URLSearchParams(search).get('panel') !== 'off';
}

export function mountShell(): void {
  const { pathname, search } = window.location;
  const withPanel = panelWanted(search);
  // The frame opens the page's own address, so the app sees the same query (radio, panel, test hooks).
  const frameSrc = `${pathname}${search}`;
  forwardFleetControl();
  registerOfflineWorker();
  registerRootComponent(() => <ShellPage frameSrc={frameSrc} withPanel={withPanel} />);
}
