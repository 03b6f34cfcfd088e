import type { SearchMatch } from '../../model/SearchMatch';

/** The length from which a query asks the catalogue, in characters (not UTF-16 units). */
export const LONG_QUERY = 2;

export function isLongQuery(query: string): boolean {
  return Array.from(query).length >= LONG_QUERY;
}

/** Drops every match whose text, exactly as written, an earlier match already has. */
export function withoutRepeats(matches: readonly SearchMatch[]): SearchMatch[] {
  const seen = new Set<string>();
  return matches.filter((match) => {
    if (seen.has(match.text)) return false;
    seen.add(match.text);
    return true;
  });
}
