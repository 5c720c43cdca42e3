// Shared by the listing tab's component tests: the app's providers around a screen, and promises the test
// settles by hand so it can look at a screen while a request is in flight.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MessageHost } from '@/components/message_host';
import { theme } from '@/theme';

export function inApp(ui: ReactElement) {
  return (
    <PaperProvider theme={theme}>
      <MessageHost>{ui}</MessageHost>
    </PaperProvider>
  );
}

export function renderInApp(ui: ReactElement) {
  return render(inApp(ui));
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
