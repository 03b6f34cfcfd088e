import { Scaffold } from '../../widgets/Scaffold';
import type { RouteArgs } from '../../platform/routeArgs';

/** The search page: suggestions while typing, plants once a query is submitted. */
export function SearchScreen({ args }: { args: RouteArgs['/search'] }) {
  return <Scaffold title={args.query ?? 'Search'} />;
}
