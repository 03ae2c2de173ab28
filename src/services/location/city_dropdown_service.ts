import { makeAutoObservable } from 'mobx';

export class CityDropdownService {
  constructor() {
    makeAutoObservable(this);
  }
}
