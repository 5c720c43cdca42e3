// In the browser the first screen draws with the app's own components, so the start-up bundle carries no
// react-native-paper, nor its Animated and colour libraries: the sheets, the only parts left that draw with
// it, bring its provider with their chunk (all_sheets.web.tsx).
import type { ReactNode } from 'react';

export function RootToolkit({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
