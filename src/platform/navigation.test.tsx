import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeRoute, navigationRef, openRoute } from './navigation';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}
function Pushed() {
  return <Text>pushed</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="/plant" component={Pushed} />
        <Stack.Screen name="/sort" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('openRoute', () => {
  it('settles when the opened route closes, not before', async () => {
    renderStack();
    let closed = false;
    let opened!: Promise<void>;
    act(() => {
      opened = openRoute('/plant', { id: 7, name: 'Rose' }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('pushed')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 7, name: 'Rose' });
    await act(async () => {});
    expect(closed).toBe(false);

    await act(async () => {
      closeRoute();
      await opened;
    });
    expect(closed).toBe(true);
  });

  it('pushes a new screen each time, even for a route already open', async () => {
    renderStack();
    act(() => {
      void openRoute('/sort');
      void openRoute('/sort');
    });
    await screen.findAllByText('pushed');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/sort',
      '/sort',
    ]);
  });
});
