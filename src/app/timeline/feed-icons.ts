import { iconMask } from '../common/icon-mask';
import { caretDownSharp } from '../icons/caret-down-sharp.icon';
import { cloudOutline } from '../icons/cloud-outline.icon';
import { create } from '../icons/create.icon';

/** The feed's own icons as masks, so its first screen needs no icon element. */
export const FEED_ICONS = {
  caretDownSharp: iconMask(caretDownSharp),
  cloudOutline: iconMask(cloudOutline),
  create: iconMask(create),
} as const;
