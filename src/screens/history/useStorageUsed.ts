import { useEffect, useState } from 'react';

import { useAppServices } from '../../ui/appServices';

/** What the app's storage takes on this device (bytes), read when the screen opens; null until known. */
export function useStorageUsed(): number | null {
  const { history } = useAppServices();
  const [bytes, setBytes] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    void history.bytesUsed().then((used) => {
      if (current) setBytes(used);
    });
    return () => {
      current = false;
    };
  }, [history]);
  return bytes;
}
