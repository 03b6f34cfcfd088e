import { Scaffold } from '../../widgets/Scaffold';

/** The six sort choices; picking one closes the screen. */
export function SortScreen() {
  return <Scaffold title="Sort by" />;
}
