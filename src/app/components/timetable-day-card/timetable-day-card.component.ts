import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { bookOutline } from '../../icons/book-outline.icon';
import { calendarOutline } from '../../icons/calendar-outline.icon';
import { timeOutline } from '../../icons/time-outline.icon';
import { TimetableDaySection } from '../../common/timetable-day-section';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/** One day of a timetable: the day's name, then its lessons hour by hour. */
@Component({
  selector: 'app-timetable-day-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VisibleTextPipe, IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './timetable-day-card.component.html',
  styleUrl: './timetable-day-card.component.scss',
})
export class TimetableDayCardComponent {
  readonly section = input.required<TimetableDaySection>();
  /** The class of the lesson's detail line, which the screens' checks look for. */
  readonly detailClass = input('lesson-detail');
  /** A raised page card (page-frame.scss), standing off a tinted page. */
  readonly raised = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons({ calendarOutline, timeOutline, bookOutline });
  }
}
