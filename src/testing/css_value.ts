/**
 * A property's value as the browser would use it, for the test DOM, which leaves `var()` as
 * written: each custom property is looked up on the element and then on its ancestors (as it is
 * inherited), its fallback taken where none is set; colours come back as `rgb()`.
 */
export function cssValue(element: Element, property: string): string {
  return normalised(resolve(element, getComputedStyle(element).getPropertyValue(property).trim(), 0));
}

const VAR = /var\(\s*(--[\w-]+)\s*(?:,\s*((?:[^()]|\([^()]*(?:\([^()]*\))*[^()]*\))*))?\)/;

function resolve(element: Element, value: string, depth: number): string {
  if (depth > 10) return value;
  const match = VAR.exec(value);
  if (match === null) return value;
  const [whole, name, fallback] = match;
  const found = lookUp(element, name!);
  const replacement = found !== undefined ? resolve(element, found, depth + 1) : (fallback?.trim() ?? '');
  return resolve(element, value.replace(whole, replacement), depth + 1);
}

/** The custom property as the element or its nearest ancestor that sets it declares it. */
function lookUp(element: Element, name: string): string | undefined {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const value = getComputedStyle(node).getPropertyValue(name).trim();
    // A declaration that refers to others is resolved where it is declared.
    if (value !== '') return resolve(node, value, 1);
  }
  return undefined;
}

function normalised(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color === '' ? value : probe.style.color;
}
