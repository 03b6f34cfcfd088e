/*
 * An exported page declares its fonts itself (Latin-only WOFF2, fetched with the page), so the
 * bundle carries neither font files nor a font loader. The development server serves no such
 * page and loads the full files in the background.
 */
const development = process.env.NODE_ENV !== 'production';

export const fontFiles: Record<string, number> = development
  ? {
      Rubik_400Regular: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
      Rubik_500Medium: require('@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf'),
      Rubik_700Bold: require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
    }
  : {};

if (development) {
  // Only required here, so the exported bundle leaves the loader out; a failure keeps the
  // fallback face.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  loadAsync(fontFiles).catch(() => undefined);
}

/** A browser draws text in a fallback face at once and changes it when the font arrives. */
export function useAppFonts(): boolean {
  return true;
}
