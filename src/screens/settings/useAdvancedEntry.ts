import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import type { LinkApi } from '../../link/api';
import { goTo } from '../../navigation/goTo';
import type { RootStackParamList } from '../../navigation/routes';

export interface AdvancedEntry {
  visible: boolean;
  open(): void;
  close(): void;
  confirm(): void;
}

/** The warning in front of the advanced settings; OK opens them with the same link. */
export function useAdvancedEntry(api: LinkApi | null): AdvancedEntry {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [visible, setVisible] = useState(false);
  const confirm = () => {
    setVisible(false);
    goTo(navigation, 'AdSet', api ? { api } : undefined);
  };
  return { visible, open: () => setVisible(true), close: () => setVisible(false), confirm };
}
