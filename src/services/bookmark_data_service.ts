import { makeAutoObservable } from 'mobx';

export class BookmarkDataService {
  constructor() {
    makeAutoObservable(this);
  }
}
