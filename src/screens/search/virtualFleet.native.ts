// Phone twin of virtualFleet.web.ts: a phone runs on the virtual fridges only as a development build started
// with the setting for them (see src/radio/index.native.ts); the app itself cannot switch over.
import type { OpenVirtualFleet } from './virtualFleet.types';

export const openVirtualFleet: OpenVirtualFleet = null;
