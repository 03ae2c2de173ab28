import { makeAutoObservable } from 'mobx';

export class MyOrderListService {
  constructor() {
    makeAutoObservable(this);
  }
}
