/*
 * Passes events about posts, replies, notes and chosen users from the code that publishes them to
 * whoever listens. Each kind of event has its own private channel, with one method to publish and
 * one to listen. Nothing is stored: a listener hears only what is published after it subscribed.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Post } from '../timeline/post.model';
import type { PostRecord } from '../common/post-record';
import type { UserSelectionItem } from '../common/user-selection-item';

export interface PostLikedEvent {
  postId: string | number;
  liked: boolean;
  likeCount: number;
}

export interface ReplyDeletedEvent {
  replyId: string | number;
  postId: string | number;
}

/**
 * Keeps open screens in step. Delivery is synchronous, in subscription order;
 * a handler that throws is reported (see main.ts) without keeping the event from the others.
 */
@Injectable({ providedIn: 'root' })
export class TimelineEventsService {
  /**
   * Plain subjects hold no last value, and these are never completed here, so a subscription runs
   * until its owner ends it.
   */
  private readonly postDeleted = new Subject<string | number>();
  private readonly postLiked = new Subject<PostLikedEvent>();
  private readonly replySent = new Subject<Post>();
  private readonly replyDeleted = new Subject<ReplyDeletedEvent>();
  private readonly postCreated = new Subject<PostRecord>();
  private readonly usersSelected = new Subject<UserSelectionItem[]>();
  private readonly noteCreated = new Subject<PostRecord>();

  publishPostDeleted(postId: string | number): void {
    this.postDeleted.next(postId);
  }
  onPostDeleted(): Observable<string | number> {
    // The wrapper hides `next`, so listeners can't publish through it; the other channels do the
    // same.
    return this.postDeleted.asObservable();
  }

  publishPostLiked(postId: string | number, liked: boolean, likeCount: number): void {
    this.postLiked.next({ postId, liked, likeCount });
  }
  onPostLiked(): Observable<PostLikedEvent> {
    return this.postLiked.asObservable();
  }

  publishReplySent(reply: Post): void {
    this.replySent.next(reply);
  }
  onReplySent(): Observable<Post> {
    return this.replySent.asObservable();
  }

  publishReplyDeleted(replyId: string | number, postId: string | number): void {
    this.replyDeleted.next({ replyId, postId });
  }
  onReplyDeleted(): Observable<ReplyDeletedEvent> {
    return this.replyDeleted.asObservable();
  }

  publishPostCreated(post: PostRecord): void {
    this.postCreated.next(post);
  }
  onPostCreated(): Observable<PostRecord> {
    return this.postCreated.asObservable();
  }

  publishUsersSelected(users: UserSelectionItem[]): void {
    // All listeners get this same array: one that changes it changes it for those after it.
    this.usersSelected.next(users);
  }
  onUsersSelected(): Observable<UserSelectionItem[]> {
    return this.usersSelected.asObservable();
  }

  publishNoteCreated(post: PostRecord): void {
    // Notes use the record type of posts but their own channel, so listeners for created posts
    // don't hear them.
    this.noteCreated.next(post);
  }
  onNoteCreated(): Observable<PostRecord> {
    return this.noteCreated.asObservable();
  }
}
