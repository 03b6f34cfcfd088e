import { Scaffold } from '../../widgets/Scaffold';

/** The eight filter kinds with their counts. */
export function FilterScreen() {
  return <Scaffold title="Filters" />;
}
