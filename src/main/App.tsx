import { useEffect, useMemo } from 'react';
import { useFonts } from 'expo-font';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lockPortrait } from '../platform/device';
import { DecorativeIcon } from '../widgets/Icon';
import { navigationRef } from './navigation';
import { _registerRoutes, buildLinking } from './routes';
import { buildTheme, fontFiles } from './theme';

export const APP_TITLE = 'Quillmoss';

const Stack = createNativeStackNavigator();

const paperSettings = { icon: DecorativeIcon };

/** The application root. */
export function App() {
  useEffect(() => {
    lockPortrait();
  });
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const theme = useMemo(() => buildTheme(), []);
  const routes = _registerRoutes();
  // The addresses must not change once the container has mounted.
  const linking = useMemo(() => buildLinking(_registerRoutes().keys()), []);
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
      },
    }),
    [theme],
  );

  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style="dark" />
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              {[...routes].map(([name, Screen]) => (
                <Stack.Screen key={name} name={name} component={Screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
