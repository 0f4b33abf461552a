// Phones have no address bar and no browser history: the screens' own controls are the only way around.
import type { UseAddressSync } from './addressSync.types';

export const useAddressSync = ((_navigation, _titleFor) => undefined) satisfies UseAddressSync;
