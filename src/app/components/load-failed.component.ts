import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { iconMask } from '../common/icon-mask';
import { alertCircleOutline } from '../icons/alert-circle-outline.icon';
import { TextPipe } from '../common/text.pipe';

const ALERT_ICON = iconMask(alertCircleOutline);

/**
 * Stands where a list would be when its request failed, so that a failure never reads as "nothing there";
 * the request service has already shown whatever the service said. "Yenile" asks the screen to load
 * again (`retry`). Drawn as the kit's card with plain elements, so a first screen that may show it
 * loads no card code.
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="load-failed">
      <div class="load-failed-text">
        <span class="icon" [style.--icon]="alertIcon" aria-hidden="true"></span>
        <span>{{ 'Common_Error' | text }}</span>
      </div>
      <button type="button" class="load-failed-retry" (click)="retry.emit()">
        {{ 'WelcomeComponent_Refresh' | text }}
      </button>
    </div>
  `,
  styles: `
    @use '../common/kit-card';
    @use '../common/masked-icon';

    .load-failed {
      @include kit-card.card;
      margin: 12px;
      border-radius: 14px;
      box-shadow: 0 4px 14px rgba(0, 0, 0, 0.08);
    }
    .load-failed-text {
      @include kit-card.card-content;
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 0.95rem;
    }
    .load-failed-retry {
      display: block;
      width: calc(100% - 32px);
      margin: 0 16px 13px;
      min-height: 36px;
      padding: 8px 16px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 0.875rem;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .load-failed-retry:focus-visible {
      outline: 2px solid var(--ion-color-primary-shade, #004acd);
      outline-offset: 2px;
    }
    .icon {
      @include masked-icon.masked-icon;
      flex: none;
      font-size: 1.4rem;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class LoadFailedComponent {
  readonly retry = output<void>();
  protected readonly alertIcon = ALERT_ICON;
}
