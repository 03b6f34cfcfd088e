import type { FilterKind } from '../../../filter/BaseFilter';
import { Scaffold } from '../../../widgets/Scaffold';

/** The options of one filter kind, to tick and clear. */
export function FilterEditScreen({ title }: { kind: FilterKind; title: string }) {
  return <Scaffold title={title} />;
}
