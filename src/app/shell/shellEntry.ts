// The browser page around the app: backdrop, the app's frame and the fleet panel. It loads nothing of the
// app's state, nor React or React Native, so the only store and the only radio are the frame's, and the
// page's own script stays small (the build makes it a bundle of its own, see pageMain.ts).
import { installPanelStyles } from '../fleetPanel/panelStyles';
import { radioKindFor } from '../../radio/webRadioKind';
import { forwardFleetControl } from './forwardFleetControl';
import { registerOfflineWorker } from './offlineWorker';
import { mountShellPage } from './shellPage';

function panelWanted(search: string): boolean {
  return radioKindFor(search) === 'sim' && new URLSearchParams(search).get('panel') !== 'off';
}

export function mountShell(): void {
  const { pathname, search } = window.location;
  const withPanel = panelWanted(search);
  // The frame opens the page's own address, so the app sees the same query (radio, panel, test hooks).
  const frameSrc = `${pathname}${search}`;
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  forwardFleetControl();
  registerOfflineWorker();
  if (withPanel) installPanelStyles();
  // The page lives as long as its document: nothing ever takes it down.
  mountShellPage(root, { frameSrc, withPanel });
}
