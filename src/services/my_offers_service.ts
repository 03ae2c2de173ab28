import { makeAutoObservable } from 'mobx';

export class MyOffersService {
  constructor() {
    makeAutoObservable(this);
  }
}
