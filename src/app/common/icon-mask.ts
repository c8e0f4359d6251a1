/**
 * A kit icon picture as a CSS mask, for icons drawn as masked spans: a span costs a fraction of an icon
 * element (its own shadow tree and parsed picture). The pictures take their fill and stroke from the icon
 * element's sheet, so they are written into them.
 */
export function iconMask(picture: string): string {
  const svg = picture
    .slice(picture.indexOf(',') + 1)
    .replace("class='ionicon'", "fill='black' stroke='black'")
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
