/**
 * The text form of a route's argument record: its name, then "{key: " and the view key, then each
 * further field as ", name: value" in declaration order, then "}"
 * ("SellerRouteArgs{key: null, sellerAdsCount: null, username: someone}"). Absent values print as
 * "null"; callbacks as "Closure"; objects by their own text form, else by their class name.
 */
export function routeArgsText(
  recordName: string,
  key: string | undefined,
  fields: readonly (readonly [name: string, value: unknown])[],
): string {
  const parts = [`key: ${valueText(key)}`, ...fields.map(([name, value]) => `${name}: ${valueText(value)}`)];
  return `${recordName}{${parts.join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value !== 'object') return String(value);
  if (value.toString !== Object.prototype.toString) return String(value);
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}
