/**
 * Lets `.yaml` imports type-check as string-keyed objects whose `unknown` values importers must
 * narrow.
 */
declare module '*.yaml' {
  const data: Record<string, unknown>;
  export default data;
}
