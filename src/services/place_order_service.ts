import { makeAutoObservable } from 'mobx';

export class PlaceOrderService {
  constructor() {
    makeAutoObservable(this);
  }
}
