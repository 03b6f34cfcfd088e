/*
 * An exported page declares its fonts itself (Latin-only WOFF2, fetched with the page), so the
 * bundle carries none. The development server serves no such page and loads the full files.
 */
export const fontFiles: Record<string, number> =
  process.env.NODE_ENV === 'production'
    ? {}
    : {
        Rubik_400Regular: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
        Rubik_500Medium: require('@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf'),
        Rubik_700Bold: require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
      };

/** A browser draws text in a fallback face at once and changes it when the font arrives. */
export const holdFirstRenderForFonts = false;
