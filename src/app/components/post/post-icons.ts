import { iconMask } from '../../common/icon-mask';
import { attach } from '../../icons/attach.icon';
import { chatbubbleOutline } from '../../icons/chatbubble-outline.icon';
import { eyeOutline } from '../../icons/eye-outline.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { playCircle } from '../../icons/play-circle.icon';
import { thumbsUp } from '../../icons/thumbs-up.icon';
import { timeOutline } from '../../icons/time-outline.icon';
import { trashOutline } from '../../icons/trash-outline.icon';

/** The card's icons as masks: a list draws several per card, in lists of hundreds. */
export const POST_ICONS = {
  attach: iconMask(attach),
  chatbubbleOutline: iconMask(chatbubbleOutline),
  eyeOutline: iconMask(eyeOutline),
  peopleOutline: iconMask(peopleOutline),
  playCircle: iconMask(playCircle),
  thumbsUp: iconMask(thumbsUp),
  timeOutline: iconMask(timeOutline),
  trashOutline: iconMask(trashOutline),
} as const;
