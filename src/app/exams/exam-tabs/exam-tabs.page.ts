import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { calendar } from '../../icons/calendar.icon';
import { documentText } from '../../icons/document-text.icon';
import { LocalizedComponent } from '../../common/localized-component';
import { TextPipe } from '../../common/text.pipe';
import { RolesDirective } from '../../directives/roles.directive';
import { GlobalsService } from '../../services/globals.service';
import { SessionStore } from '../../services/session-store.service';
import { presentId } from '../../common/same-id';

export type ExamTab = 'student-exams' | 'exam-dates';

/** The tab the shell opens on: the exam results when there is an active student, else the exam dates. */
export function startTab(student: string | null): ExamTab {
  return presentId(student) === null ? 'exam-dates' : 'student-exams';
}

/** "exams" opened without a tab: the start tab by the active student, chosen as the shell opens. */
export function startTabRedirect(): ExamTab {
  return startTab(inject(SessionStore).get('student'));
}

/** The exams shell: the active student's results and the school's exam dates, as two tabs at the bottom. */
@Component({
  selector: 'app-exam-tabs',
  templateUrl: './exam-tabs.page.html',
  styleUrl: './exam-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, RolesDirective, TextPipe],
})
export class ExamTabsPage extends LocalizedComponent {
  constructor() {
    super(inject(GlobalsService));
    addIcons({ calendar, documentText });
  }
}
