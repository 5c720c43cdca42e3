// The toolkit's theme and icons: react-native-paper's provider with the app's Material 3 theme and glyphs.
// Phones have it around the whole app (root_toolkit.tsx); in the browser only the sheets draw with the
// toolkit, and each brings it with its chunk (src/screens/toolkit_sheets.tsx).
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/theme/paper_theme';
import { PAPER_SETTINGS } from './paper_icon';

export function ToolkitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}
