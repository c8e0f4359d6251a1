import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkmark } from '../../icons/checkmark.icon';
import { TextPipe } from '../../common/text.pipe';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { StudentHomework } from './student-homework';

/**
 * The full-screen editor of one student's comment. Every change is written into the row's record at
 * once, so there is nothing to hand back and nothing to cancel: closing it in any way keeps the text.
 */
@Component({
  selector: 'app-homework-comment',
  templateUrl: './homework-comment.component.html',
  styleUrls: ['./homework-comment.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonTextarea, IonFab, IonFabButton, IonIcon, TextPipe],
})
export class HomeworkCommentComponent {
  readonly homework = input.required<StudentHomework>();
  /** The check button: the opener dismisses the editor. */
  readonly closed = output<void>();

  constructor() {
    addIcons({ checkmark });
  }

  /** An erased comment is the empty text, not null. */
  write(text: string | null | undefined): void {
    this.homework().homework.comment = text ?? '';
  }

  close(): void {
    this.closed.emit();
  }
}
