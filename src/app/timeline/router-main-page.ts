import { Router } from '@angular/router';
import { MainPage } from '../services/globals.service';

/**
 * What a notification tap opens, through the router alone: it holds nothing of the screen that
 * registered it, so it keeps working after that screen has closed.
 */
export class RouterMainPage implements MainPage {
  constructor(private readonly router: Router) {}

  goPostDetail(postId: string | number): void {
    this.open(['/timeline/detail', String(postId)]);
  }

  goToNotes(): void {
    this.open(['/parent/notes']);
  }

  private open(commands: string[]): void {
    this.router.navigate(commands).catch((err) => console.error(`Route not opened: ${commands.join('/')}`, err));
  }
}
