import { makeAutoObservable } from 'mobx';

export class OfferDetailsService {
  constructor() {
    makeAutoObservable(this);
  }
}
