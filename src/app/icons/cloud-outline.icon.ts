// Written by scripts/icons.mjs from the kit's icon set.
export const cloudOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M400 240c-8.89-89.54-71-144-144-144-69 0-113.44 48.2-128 96-60 6-112 43.59-112 112 0 66 54 112 120 112h260c55 0 100-27.44 100-88 0-59.82-53-85.76-96-88Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
