// Links and clipboard on phones: React Native's Linking and expo-clipboard. Every operation answers instead of
// throwing, so a share or a button press can fall through to its next step.
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens an address the platform's default way; false when the platform refused. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an address outside the app (the browser, a PDF viewer, another app); on phones that is openURL. */
export async function openExternal(url: string): Promise<boolean> {
  return openUrl(url);
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
