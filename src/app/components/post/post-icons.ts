import { iconMask as mask } from '../../common/icon-mask';
import { attach } from '../../icons/attach.icon';
import { chatbubbleOutline } from '../../icons/chatbubble-outline.icon';
import { peopleOutline } from '../../icons/people-outline.icon';
import { playCircle } from '../../icons/play-circle.icon';
import { thumbsUp } from '../../icons/thumbs-up.icon';
import { timeOutline } from '../../icons/time-outline.icon';

/** The icons a list card draws several times, as masks: hundreds of icon elements would cost far more. */
export const POST_ICONS = {
  attach: mask(attach),
  chatbubbleOutline: mask(chatbubbleOutline),
  peopleOutline: mask(peopleOutline),
  playCircle: mask(playCircle),
  thumbsUp: mask(thumbsUp),
  timeOutline: mask(timeOutline),
} as const;
