import { FleetView } from './fleetView';

/** The run's published view of the fleet, which the screens read through `useFleetWatch()`. */
export const fleetView = new FleetView();
