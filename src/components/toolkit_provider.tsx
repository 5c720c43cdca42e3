// The toolkit's theme and icons: react-native-paper's provider with the app's Material 3 theme and glyphs.
// Phones have it around the whole app (root_toolkit.tsx); in the browser only the sheets draw with the
// toolkit, and each brings it with its chunk (withToolkit, all_sheets.web.tsx).
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

/**
 * `Sheet` inside a provider of its own. The provider is the root's, so the toolkit gets the same theme and
 * settings to the last value; its two views (a safe-area box and a portal layer, each `flex: 1`) are kept in a
 * box of no size outside the layout, so the screen the sheet is mounted in keeps its layout. The sheet itself
 * draws in its modal's own layer, which the box does not clip.
 */
export function withToolkit<Props extends object>(Sheet: ComponentType<Props>): ComponentType<Props> {
  return function InToolkit(props: Props) {
    return (
      <View style={styles.outOfLayout}>
        <ToolkitProvider>
          <Sheet {...props} />
        </ToolkitProvider>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  outOfLayout: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
