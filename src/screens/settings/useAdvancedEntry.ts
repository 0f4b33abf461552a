import { useState } from 'react';

export interface AdvancedEntry {
  visible: boolean;
  open(): void;
  close(): void;
  confirm(): void;
}

/** The warning in front of the advanced settings; OK opens them (`openAdvanced`, with the same link). */
export function useAdvancedEntry(openAdvanced: () => void): AdvancedEntry {
  const [visible, setVisible] = useState(false);
  const confirm = () => {
    setVisible(false);
    openAdvanced();
  };
  return { visible, open: () => setVisible(true), close: () => setVisible(false), confirm };
}
