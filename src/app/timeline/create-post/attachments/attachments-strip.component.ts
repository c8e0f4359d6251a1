import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { attachOutline } from '../../../icons/attach-outline.icon';
import { trashOutline } from '../../../icons/trash-outline.icon';
import { TextPipe } from '../../../common/text.pipe';
import { TempUploadedFile, attachmentKindOf } from './attachment-thumbnail';
import { VisibleTextPipe } from '../../../common/visible-text.pipe';

/** The uploaded attachments, each with its thumbnail, its stored name and a remove button. */
@Component({
  selector: 'app-attachments-strip',
  templateUrl: './attachments-strip.component.html',
  styleUrl: './attachments-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VisibleTextPipe, IonList, IonListHeader, IonItem, IonThumbnail, IonLabel, IonButton, IonIcon, TextPipe],
})
export class AttachmentsStripComponent {
  readonly files = input<readonly TempUploadedFile[]>([]);
  /** Stored names whose removal is under way; their button waits for the answer. */
  readonly removing = input<ReadonlySet<string>>(new Set());
  /** The stored name of the row whose remove button was tapped. */
  readonly removeFile = output<string>();

  protected readonly rows = computed(() => {
    const removing = this.removing();
    return this.files().map((file) => ({
      ...file,
      kind: attachmentKindOf(file.url),
      busy: removing.has(file.name),
    }));
  });

  constructor() {
    addIcons({ attachOutline, trashOutline });
  }
}
