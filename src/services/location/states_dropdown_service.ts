import { makeAutoObservable } from 'mobx';

export class StatesDropdownService {
  constructor() {
    makeAutoObservable(this);
  }
}
