export { LINK_API_ORDER, LINK_REASONS, type LinkApi, type LinkStore } from './api';
export { createLinkEngine, type LinkEngine, type LinkEngineOptions } from './engine';
export {
  closeLaunch,
  LaunchScope,
  runLaunchStep,
  runStartUp,
  type LaunchDependencies,
  type LaunchHandle,
  type LaunchRoute,
  type PhoneColourScheme,
} from './launch';
