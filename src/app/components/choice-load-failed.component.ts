/*
 * Draws one row: a warning icon, a translated error line that takes the free width, and a button.
 * It keeps no state and knows nothing of the choice above it: the screen decides when the row is
 * there, and does the loading when the button is tapped. Both texts are looked up by key through
 * the text pipe.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { iconMask } from '../common/icon-mask';
import { TextPipe } from '../common/text.pipe';
import { alertCircleOutline } from '../icons/alert-circle-outline.icon';

/**
 * Built once when the module loads and shared by all instances. A mask gives only the shape, so
 * the colour comes from the icon's style rule.
 */
const ALERT_ICON = iconMask(alertCircleOutline);

/**
 * Stands under a choice whose options failed to load, so an empty choice never reads as "nothing to choose";
 * "Yenile" asks for them again (`retry`). Plain elements, so the feed's filter bar loads no kit code for it.
 */
@Component({
  selector: 'app-choice-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="choice-load-failed">
      <span class="icon" [style.--icon]="alertIcon" aria-hidden="true"></span>
      <span class="choice-load-failed-text">{{ 'Common_Error' | text }}</span>
      <button type="button" class="choice-load-failed-retry" (click)="retry.emit()">
        {{ 'WelcomeComponent_Refresh' | text }}
      </button>
    </div>
  `,
  styles: `
    @use '../common/masked-icon';

    :host {
      display: block;
    }
    .choice-load-failed {
      display: flex;
      align-items: center;
      gap: 8px;
      max-width: 640px;
      margin: 0 auto;
      padding: 4px 0 4px 16px;
      font-size: 0.875rem;
      color: var(--ion-text-color, #000);
    }
    .choice-load-failed-text {
      flex: 1;
      min-width: 0;
    }
    .choice-load-failed-retry {
      flex: none;
      min-width: 48px;
      min-height: 40px;
      padding: 8px 12px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #1e60d6);
      font: inherit;
      font-weight: 600;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .choice-load-failed-retry:focus-visible {
      outline: 2px solid var(--ion-color-primary-shade, #004acd);
      outline-offset: 2px;
    }
    .icon {
      @include masked-icon.masked-icon;
      flex: none;
      font-size: 1.2rem;
      color: var(--ion-color-danger, #d33939);
    }
  `,
})
export class ChoiceLoadFailedComponent {
  /**
   * Emits on each tap and carries no value. The row neither hides itself nor disables its button
   * meanwhile, so the screen has to take it away once the options are there and must cope with a
   * second tap during a load.
   */
  readonly retry = output<void>();
  /**
   * A template reaches only members of its class, so the module's constant is handed on here.
   */
  protected readonly alertIcon = ALERT_ICON;
}
