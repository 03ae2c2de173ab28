import { makeAutoObservable } from 'mobx';

export class OrderDetailsService {
  constructor() {
    makeAutoObservable(this);
  }
}
