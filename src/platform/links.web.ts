// Links and clipboard in the browser. A page cannot ask whether an app link such as whatsapp: would open
// (react-native-web's Linking says yes to everything and then silently does nothing), so only http(s)
// addresses count as openable; they open in a new tab.

const WEB_ADDRESS = /^https?:\/\//i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return WEB_ADDRESS.test(url);
}

/** Opens the address in a new tab; false when the browser refused (a popup blocker). */
export async function openUrl(url: string): Promise<boolean> {
  return openInNewTab(url);
}

/** In the browser, "outside the app" is a new tab as well. */
export async function openExternal(url: string): Promise<boolean> {
  return openInNewTab(url);
}

function openInNewTab(url: string): boolean {
  try {
    // Not with the 'noopener' feature: then window.open answers null even when the tab opened, and a
    // refusal could not be told apart. Cutting the opener link by hand gives the new page the same isolation.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // A page that already navigated cross-origin may refuse the write; it has no handle on us then either.
    }
    return true;
  } catch {
    return false;
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Not permitted (no secure context, no focus, or denied): the old way below may still work.
  }
  return copyWithTextArea(text);
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}
