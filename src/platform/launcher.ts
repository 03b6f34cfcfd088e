import { Linking } from 'react-native';

/** The address to open, or null when it is not an absolute http(s) address with a host. */
export function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * Opens a web address in the platform's browser. Anything but http(s) is refused, so catalogue
 * data can never launch another app or run script. Resolves whether the address was opened.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
