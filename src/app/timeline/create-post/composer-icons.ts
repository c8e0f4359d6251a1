// The icons of the composer's own rows and buttons, the kinds' icons among them. This module's namespace is the
// record that addIcons takes, so each icon is named once.
export { attachOutline } from '../../icons/attach-outline.icon';
export { balloonOutline } from '../../icons/balloon-outline.icon';
export { bookOutline } from '../../icons/book-outline.icon';
export { calendarOutline } from '../../icons/calendar-outline.icon';
export { cameraOutline } from '../../icons/camera-outline.icon';
export { chatboxEllipsesOutline } from '../../icons/chatbox-ellipses-outline.icon';
export { documentTextOutline } from '../../icons/document-text-outline.icon';
export { filmOutline } from '../../icons/film-outline.icon';
export { imagesOutline } from '../../icons/images-outline.icon';
export { restaurantOutline } from '../../icons/restaurant-outline.icon';
export { schoolOutline } from '../../icons/school-outline.icon';
export { send } from '../../icons/send.icon';
export { timeOutline } from '../../icons/time-outline.icon';
export { videocamOutline } from '../../icons/videocam-outline.icon';
