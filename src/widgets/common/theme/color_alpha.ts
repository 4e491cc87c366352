/**
 * A CSS colour with its opacity set to `alpha` of 255: "#RRGGBB" texts become "rgba(…)"; any other
 * colour text is mixed with transparency by the browser.
 */
export function colorWithAlpha(color: string, alpha: number): string {
  const opacity = Math.min(255, Math.max(0, alpha)) / 255;
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const value = Number.parseInt(hex[1]!, 16);
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${Number(opacity.toFixed(4))})`;
  }
  return `color-mix(in srgb, ${color} ${Number((opacity * 100).toFixed(2))}%, transparent)`;
}

/**
 * A "#RRGGBB" colour moved `coefficient` (0 to 1) of the way to white, each channel cut to a whole
 * number, as "rgb(…)"; any other colour text is mixed with white by the browser.
 */
export function lightenColor(color: string, coefficient: number): string {
  const amount = Math.min(1, Math.max(0, coefficient));
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!hex) return `color-mix(in srgb, ${color} ${Number(((1 - amount) * 100).toFixed(2))}%, white)`;
  const value = Number.parseInt(hex[1]!, 16);
  const channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((channel) =>
    Math.trunc(channel + (255 - channel) * amount),
  );
  return `rgb(${channels.join(', ')})`;
}
