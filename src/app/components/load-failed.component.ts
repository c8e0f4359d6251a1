import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '../icons/alert-circle-outline.icon';
import { TextPipe } from '../common/text.pipe';

/**
 * Stands where a list would be when its request failed, so that a failure never reads as "nothing there";
 * the request service has already shown whatever the service said.
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon, TextPipe],
  template: `
    <ion-card class="load-failed">
      <ion-card-content class="load-failed-text">
        <ion-icon name="alert-circle-outline" color="danger" aria-hidden="true"></ion-icon>
        <span>{{ 'Common_Error' | text }}</span>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .load-failed {
      margin: 12px;
      border-radius: 14px;
      box-shadow: 0 4px 14px rgba(0, 0, 0, 0.08);
    }
    .load-failed-text {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 0.95rem;
    }
    .load-failed-text ion-icon {
      flex: none;
      font-size: 1.4rem;
    }
  `,
})
export class LoadFailedComponent {
  constructor() {
    addIcons({ alertCircleOutline });
  }
}
