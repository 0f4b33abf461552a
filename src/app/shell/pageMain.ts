// The page's own bundle (the build bundles it apart from the app's): it starts the page around the app once
// the app in its frame has loaded. The app's bundle runs in the frame only.
import { afterAppLoads } from './afterAppLoads';
import { mountShell } from './shellEntry';

afterAppLoads(mountShell);
