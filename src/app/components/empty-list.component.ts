/*
 * Draws a card around one translated line, with a heading, a picture and a button added by inputs
 * alone. It keeps no state and never sees the list: the screen places it and reloads when asked.
 * The icon input both adds the picture and sets the "pictured" class, so picture and centred
 * layout come and go together. In the styles, the "pictured" rules must stay last: with heading
 * and picture both on, their content padding and the rule after the heading are equally specific,
 * and order decides.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { iconMask } from '../common/icon-mask';
import { TextPipe } from '../common/text.pipe';
import { informationCircleOutline } from '../icons/information-circle-outline.icon';

/**
 * Built once when the module loads, so cards drawn later reuse the same mask. It is the small icon
 * of the heading and has nothing to do with the icon input, which is the large picture a screen
 * passes in.
 */
const NOTICE_ICON = iconMask(informationCircleOutline);

/**
 * Stands where a list would be when its answer held nothing: the line under `text` (a locale key),
 * headed "Bildirim" with `notice`, under a large `icon` (a mask) on the feed, with "Yenile"
 * (`refresh`) where `refreshable`. Drawn as the kit's card with plain elements, so a first screen
 * that may show it loads no card code.
 */
@Component({
  selector: 'app-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="empty-card page-card soft" [class.pictured]="icon()">
      @if (notice()) {
        <div class="empty-head">
          <div class="empty-title" role="heading" aria-level="2">
            <span class="icon" [style.--icon]="noticeIcon" aria-hidden="true"></span>
            <span>{{ 'WelcomeComponent_Notice' | text }}</span>
          </div>
        </div>
      }
      <div class="card-content">
        @if (icon(); as picture) {
          <span class="icon empty-icon" [style.--icon]="picture" aria-hidden="true"></span>
        }
        <p class="empty-text">{{ text() | text }}</p>
        @if (refreshable()) {
          <button type="button" class="refresh" (click)="refresh.emit()">
            {{ 'WelcomeComponent_Refresh' | text }}
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    @use '../common/kit-card';
    @use '../common/masked-icon';

    :host {
      display: block;
    }
    // At no weight, so .page-card gives its corners, shadow and background over the kit's.
    :where(.empty-card) {
      @include kit-card.card;
    }
    .empty-card {
      margin: 24px 16px;
    }
    .icon {
      @include masked-icon.masked-icon;
    }

    // The kit's card header and title, at the card's own size and weight.
    .empty-head {
      display: flex;
      flex-direction: column;
      padding: 16px;
    }
    .empty-title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 18px;
      font-weight: 700;
      line-height: 1.2;
      color: var(--ion-color-step-850, var(--ion-text-color-step-150, #262626));

      .icon {
        font-size: 24px;
        color: var(--ion-color-primary, #3a5ccc);
      }
    }

    .card-content {
      @include kit-card.card-content;
    }
    .empty-head + .card-content {
      padding-top: 0;
    }
    .empty-text {
      margin: 0;
      font-size: 15px;
      font-weight: normal;
      line-height: 1.45;
      color: var(--ion-color-medium-shade, #5f6368);
    }

    // The kit's solid md button, full width.
    .refresh {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: calc(100% - 4px);
      min-height: 36px;
      margin: 16px 2px 4px;
      padding: 8px 1.1em;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      font: inherit;
      font-size: 0.875rem;
      font-weight: 500;
      font-kerning: none;
      line-height: 1;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .refresh:focus-visible {
      outline: 2px solid var(--ion-color-primary-shade, #004acd);
      outline-offset: 2px;
    }

    // The feed's card: a large picture over the line, centred.
    .pictured {
      text-align: center;

      .card-content {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 36px 24px 32px;
      }
      .empty-icon {
        font-size: 64px;
        color: var(--ion-color-medium, #92949c);
        opacity: 0.7;
      }
      .empty-text {
        margin: 12px 0 0;
        font-size: 16px;
        line-height: 1.4;
      }
    }
  `,
})
export class EmptyListComponent {
  /** The locale key of the line. */
  readonly text = input.required<string>();
  /** The "Bildirim" heading with its information icon. */
  readonly notice = input(false, { transform: booleanAttribute });
  /** A large picture over the line (an icon mask). */
  readonly icon = input<string>();
  /** Shows "Yenile", which emits `refresh`. */
  readonly refreshable = input(false, { transform: booleanAttribute });
  /**
   * Emits once per tap and carries no value, and only while the button is drawn, so listening
   * without setting refreshable brings nothing. The card does not block further taps while the
   * screen loads: a screen that must not ask twice at once has to see to that itself, and has to
   * remove the card when entries arrive.
   */
  readonly refresh = output<void>();
  /**
   * Hands the module's constant to the template, which can read only members of the class. It
   * never changes, so it needs no signal even under OnPush.
   */
  protected readonly noticeIcon = NOTICE_ICON;
}
