import { InjectionToken } from '@angular/core';

/**
 * Asks for the feed's screen group, which the start-up wants alongside the initials when a token is stored.
 * The timeline group provides it (`provideFeedGroupLoader`), so the start-up needs neither the route table
 * nor the timeline folder; tests give their own.
 */
export const FEED_GROUP_LOADER = new InjectionToken<() => Promise<unknown>>('feed group loader');
