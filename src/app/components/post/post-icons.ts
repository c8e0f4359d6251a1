import { attach } from '../../icons/attach.icon';
import { chatbubbleOutline } from '../../icons/chatbubble-outline.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { playCircle } from '../../icons/play-circle.icon';
import { thumbsUp } from '../../icons/thumbs-up.icon';
import { timeOutline } from '../../icons/time-outline.icon';

/**
 * The kit's icon pictures as CSS masks, for the icons a list card draws several times: a masked span
 * costs a fraction of an icon element (its own shadow tree and parsed picture) in a list of hundreds.
 * The pictures take their fill and stroke from the icon element's sheet, so they are written into them.
 */
function mask(picture: string): string {
  const svg = picture
    .slice(picture.indexOf(',') + 1)
    .replace("class='ionicon'", "fill='black' stroke='black'")
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export const POST_ICONS = {
  attach: mask(attach),
  chatbubbleOutline: mask(chatbubbleOutline),
  peopleOutline: mask(peopleOutline),
  playCircle: mask(playCircle),
  thumbsUp: mask(thumbsUp),
  timeOutline: mask(timeOutline),
} as const;
