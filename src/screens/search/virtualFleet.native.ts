// Phone twin of virtualFleet.web.ts: the virtual fridges live in the browser build only.
import type { OpenVirtualFleet } from './virtualFleet.types';

export const openVirtualFleet: OpenVirtualFleet = null;
