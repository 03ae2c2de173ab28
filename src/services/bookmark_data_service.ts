import { makeAutoObservable } from 'mobx';

export class BookmarkDataService {
  constructor() {
    makeAutoObservable(this);
  }

  /** Loads the bookmarked projects from the local database. */
  async fetchBookmarks(): Promise<void> {}
}
