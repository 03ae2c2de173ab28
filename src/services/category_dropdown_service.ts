import { makeAutoObservable } from 'mobx';

export class CategoryDropdownService {
  constructor() {
    makeAutoObservable(this);
  }
}
