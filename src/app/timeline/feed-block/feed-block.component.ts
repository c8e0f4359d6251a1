import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PostComponent } from '../../components/post/post.component';
import { Post } from '../post.model';

/**
 * A block of the feed's cards. Its own check: a card added to another block, or a scroll, leaves its
 * cards alone; off screen it is neither laid out nor painted.
 */
@Component({
  selector: 'app-feed-block',
  template: `
    @for (post of posts(); track post.id) {
      <div class="feed-card page-card" [attr.data-post-id]="post.id">
        <app-post [post]="post" [parent]="parent()"></app-post>
      </div>
    }
  `,
  styleUrl: './feed-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PostComponent],
})
export class FeedBlockComponent {
  readonly posts = input.required<readonly Post[]>();
  /** The screen that shows the cards, handed on to each. */
  readonly parent = input<unknown>();
}
