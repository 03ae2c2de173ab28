import { makeAutoObservable } from 'mobx';

export class PaymentGatewayService {
  constructor() {
    makeAutoObservable(this);
  }
}
