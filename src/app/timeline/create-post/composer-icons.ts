import { addIcons } from 'ionicons';
import {
  attachOutline,
  balloonOutline,
  bookOutline,
  calendarOutline,
  cameraOutline,
  chatboxEllipsesOutline,
  documentTextOutline,
  filmOutline,
  imagesOutline,
  restaurantOutline,
  schoolOutline,
  send,
  timeOutline,
  videocamOutline,
} from 'ionicons/icons';

/** Registers the icons of the composer's own rows and buttons, the kinds' icons among them. */
export function addComposerIcons(): void {
  addIcons({
    attachOutline,
    balloonOutline,
    bookOutline,
    calendarOutline,
    cameraOutline,
    chatboxEllipsesOutline,
    documentTextOutline,
    filmOutline,
    imagesOutline,
    restaurantOutline,
    schoolOutline,
    send,
    timeOutline,
    videocamOutline,
  });
}
