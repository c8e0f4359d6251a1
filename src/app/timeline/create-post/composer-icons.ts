// The icons of the composer's own rows and buttons, the kinds' icons among them. This module's namespace is the
// record that addIcons takes, so each icon is named once.
export {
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
