// The round button alone: Paper's index pulls in its speed-dial group and the cards it draws.
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  export { default } from 'react-native-paper/lib/typescript/components/FAB/FAB';
}
