import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeArea, lockPortrait } from '../platform/device';
import { navigationRef } from '../platform/navigation';
import { ToolkitIcon } from '../widgets/Icon';
import { GestureRoot } from './GestureRoot';
import { _registerRoutes, buildLinking, routeStackScreens } from './routes';
import { StorageNotice } from './StorageNotice';
import { buildTheme, useAppFonts, type ColourMode } from '../theme/theme';

export const APP_TITLE = 'Quillmoss';

const Stack = createNativeStackNavigator();

const paperSettings = { icon: ToolkitIcon };

// Known before the first frame, the tree draws at once rather than after a measurement.
const safeArea = initialSafeArea();

/** The browser tab's title: the pushed screen's title before the app's name. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} – ${APP_TITLE}` : APP_TITLE;
}

/** The application root; its colours follow the phone's light or dark setting. */
export function App({ colourMode }: { colourMode?: ColourMode }) {
  useEffect(() => {
    lockPortrait();
  });
  const system = useColorScheme();
  const mode: ColourMode = colourMode ?? (system === 'dark' ? 'dark' : 'light');
  const fontsReady = useAppFonts();
  const theme = useMemo(() => buildTheme(mode), [mode]);
  // The addresses must not change once the container has mounted.
  const linking = useMemo(() => buildLinking(_registerRoutes().keys()), []);
  const navigationTheme = useMemo(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.colors.outlineVariant,
      },
    };
  }, [mode, theme]);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              {routeStackScreens(Stack.Screen)}
            </Stack.Navigator>
          </NavigationContainer>
          <StorageNotice />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
