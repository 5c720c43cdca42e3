// Back closes what is open: a sheet or an unfolded drop-down, while open, is a layer the platform's Back
// closes (see @/platform/back_history).
import { useEffect, useRef, useState } from 'react';

import { openBackLayer } from '@/platform/back_history';

/** While `open`, the platform's Back calls `onClose`. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // A Back whose close was refused (the layer stays open) takes the layer's step; it is opened again.
  const [backs, setBacks] = useState(0);
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => {
      close.current();
      setBacks((count) => count + 1);
    });
  }, [open, backs]);
}
