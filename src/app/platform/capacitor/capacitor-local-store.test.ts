/*
 * Checks that the phone's store keeps the token in memory while other keys reach the web view's
 * localStorage. Each test starts with localStorage emptied and builds its own store. A second
 * instance plays the part of an app restart: it shares localStorage with the first but not the
 * in-memory map.
 */
import { CapacitorLocalStore } from './capacitor-local-store';

/**
 * Takes in keys and values alike, so the token would be found under whatever key it was written.
 */
function webStorageText(): string {
  return JSON.stringify(Object.entries(window.localStorage));
}

describe('CapacitorLocalStore', () => {
  beforeEach(() => window.localStorage.clear());

  it('never writes the token to web storage, and keeps it for the running app', () => {
    const store = new CapacitorLocalStore();
    store.setItem('auth-token', 'tok-secret');
    store.setItem('auth-token', 'tok-secret-2');
    expect(store.getItem('auth-token')).toBe('tok-secret-2');
    // "tok-secret" is also the start of "tok-secret-2", so this one search rules out both writes.
    expect(webStorageText()).not.toContain('tok-secret');
    expect(new CapacitorLocalStore().getItem('auth-token')).toBeNull();
  });

  it('keeps every other key in web storage as before', () => {
    const store = new CapacitorLocalStore();
    store.setItem('user-roles', '["Personel"]');
    store.setItem('corporateId', '56');
    expect(window.localStorage.getItem('user-roles')).toBe('["Personel"]');
    expect(new CapacitorLocalStore().getItem('corporateId')).toBe('56');
    store.removeItem('corporateId');
    expect(window.localStorage.getItem('corporateId')).toBeNull();
  });

  it('drops a token an earlier version left in web storage', () => {
    // Has to be written before the store is built, because the constructor does the removal.
    window.localStorage.setItem('auth-token', 'old-tok');
    const store = new CapacitorLocalStore();
    expect(window.localStorage.getItem('auth-token')).toBeNull();
    expect(store.getItem('auth-token')).toBeNull();
  });

  it.each([
    ['removeItem', (store: CapacitorLocalStore) => store.removeItem('auth-token')],
    ['clear', (store: CapacitorLocalStore) => store.clear()],
  ])('%s forgets the token', (_name, forget) => {
    const store = new CapacitorLocalStore();
    store.setItem('auth-token', 'tok');
    store.setItem('app-language', 'tr');
    forget(store);
    expect(store.getItem('auth-token')).toBeNull();
  });
});
