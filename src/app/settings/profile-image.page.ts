import { blobPath } from '../common/blob-address';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from '../icons/camera.icon';
import { images } from '../icons/images.icon';
import { LocalizedComponent } from '../common/localized-component';
import { isErrorEnvelope, ServiceResultRecord, shownMessages } from '../common/service-result-record';
import { TextPipe } from '../common/text.pipe';
import { CorporateSettingsRecord } from '../common/user-initials-record';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { GlobalsService } from '../services/globals.service';
import { NativeHelperService } from '../services/native-helper.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { SessionStore } from '../services/session-store.service';
import { WebRequestService } from '../services/web-request.service';
import { profilePhotoName } from './profile-photo-name';
import { CurrentUserRecord } from './settings-records';

export const CURRENT_USER_PATH = '/api/SocialUser/GetCurrentUser';
export const UPLOAD_PROFILE_IMAGE_PATH = '/api/SocialUser/UploadProfileImage';
export const CROP_AND_SAVE_IMAGE_PATH = '/api/SocialUser/CropAndSaveImage';
export const PROFILE_PHOTO_PATH = '/api/SocialUser/GetProfilePhoto';
export const DEFAULT_AVATAR_PATH = '/Uploads/ProfilePhotos/default-avatar.png';

/** Where a new photo comes from, in the order of the buttons; each icon-only button is named by its label. */
const PHOTO_SOURCES = [
  { action: 'camera', icon: 'camera', label: 'Fotoğraf çek' },
  { action: 'file', icon: 'images', label: 'Galeriden seç' },
] as const;

/** The user's photo and, where the school allows it, a new one from the camera or a file. */
@Component({
  selector: 'app-profile-image',
  templateUrl: './profile-image.page.html',
  styleUrls: ['./profile-image.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonCard, IonButton, IonIcon, TextPipe],
})
export class ProfileImagePage extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly nativeHelper = inject(NativeHelperService);
  private readonly store = inject(SessionStore);

  readonly profilePhoto = signal(this.globals.baseUrl + DEFAULT_AVATAR_PATH);
  readonly canChangeProfilePhoto = signal(false);
  /** The upload's answer, reduced to the file name before the crop request. */
  willCroppiedPhoto = '';
  protected readonly photoSources = PHOTO_SOURCES;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ camera, images });
  }

  ngOnInit(): void {
    this.canChangeProfilePhoto.set(readCanChangeProfilePhoto(this.store.get('corporate-settings')));
    this.getCurrentUser();
  }

  getCurrentUser(): void {
    this.webRequest.get<CurrentUserRecord | null>(CURRENT_USER_PATH).subscribe({
      next: (answer) => {
        const path = answer && !isErrorEnvelope(answer) ? answer.profilePhoto : null;
        // Without a path the default avatar stays rather than a broken address.
        if (typeof path === 'string' && path !== '') {
          this.profilePhoto.set(this.globals.blobRoot + blobPath(path) + '?v=' + this.screenUtils.GUID());
        }
      },
      error: () => undefined,
    });
  }

  /** A cancelled or failed camera does nothing. */
  protected takeFrom(source: (typeof PHOTO_SOURCES)[number]['action']): void {
    if (source === 'camera') this.takePicture();
    else this.chooseFile();
  }

  takePicture(): void {
    this.nativeHelper.takePicture((fileUrl) => this.upload(fileUrl));
  }

  /** A cancelled or failed pick does nothing. */
  chooseFile(): void {
    this.nativeHelper.chooseFile((fileUrl) => this.upload(fileUrl));
  }

  upload(fileUrl: string): void {
    this.nativeHelper.uploadFile(
      fileUrl,
      this.globals.baseUrl + UPLOAD_PROFILE_IMAGE_PATH,
      (answer) => {
        // The service answers the uploaded file's address as a text; anything else names no file.
        if (typeof answer !== 'string') {
          console.warn('Profile photo upload answered no address', answer);
          return;
        }
        this.willCroppiedPhoto = answer;
        this.cropAndSaveImage();
      },
      () => this.screenUtils.showError(this.text('Common_Error')),
    );
  }

  cropAndSaveImage(): void {
    this.willCroppiedPhoto = profilePhotoName(this.willCroppiedPhoto);
    this.webRequest
      .get<ServiceResultRecord | null>(CROP_AND_SAVE_IMAGE_PATH, {
        photoName: this.willCroppiedPhoto,
        cropPointX: 0,
        cropPointY: 0,
        // No crop size: both fields go out empty.
        imageCropWidth: undefined,
        imageCropHeight: undefined,
      })
      .subscribe({
        next: (answer) => {
          if (answer === null || answer === undefined) return; // no answer: the photo on show stays
          if (isErrorEnvelope(answer)) {
            // The request service has shown each message; the first one comes again as a warning.
            const first = shownMessages(answer)[0]?.message;
            if (first) this.screenUtils.showWarning(this.messageText(first));
            return;
          }
          this.getProfilePhoto();
        },
        error: () => undefined,
      });
  }

  getProfilePhoto(): void {
    this.webRequest.get<string | null>(PROFILE_PHOTO_PATH).subscribe({
      next: (path) => {
        if (typeof path === 'string' && path !== '') {
          this.profilePhoto.set(this.globals.baseUrl + path + '?v=' + this.screenUtils.GUID());
        }
      },
      error: () => undefined,
    });
  }
}

/** The school's permission to change the photo, from the stored settings; false when unreadable. */
export function readCanChangeProfilePhoto(stored: string | null): boolean {
  if (stored === null || stored === '' || stored === 'null') return false;
  try {
    const parsed = JSON.parse(stored) as CorporateSettingsRecord | null;
    return !!parsed && typeof parsed === 'object' && parsed.canChangeProfilePhoto === true;
  } catch {
    return false;
  }
}
