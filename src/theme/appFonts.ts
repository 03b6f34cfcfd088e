import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';

/** Font files by family name; each weight is its own family so native platforms find it. */
export const fontFiles = { Rubik_400Regular, Rubik_500Medium, Rubik_700Bold };

/**
 * Whether the app may draw: a phone draws no text in a face it has not loaded, so the first
 * frame waits for the files (or for their failure, which leaves the system face).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
