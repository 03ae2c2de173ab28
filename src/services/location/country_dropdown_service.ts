import { makeAutoObservable } from 'mobx';

export class CountryDropdownService {
  constructor() {
    makeAutoObservable(this);
  }
}
