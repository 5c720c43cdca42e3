// On a phone the bundle's address is React Native's "SourceCode" constant: in Expo Go and in a development
// build the dev server's (http://192.168.1.20:8081/index.bundle?...), in a store build a file on the device.
// Expo's own dev tools find the dev server the same way.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

interface SourceCode extends TurboModule {
  getConstants(): { scriptURL: string | null };
}

export function bundleUrl(): string | null {
  try {
    return TurboModuleRegistry.get<SourceCode>('SourceCode')?.getConstants().scriptURL ?? null;
  } catch {
    return null;
  }
}
