import { makeAutoObservable } from 'mobx';

export class WalletDepositService {
  constructor() {
    makeAutoObservable(this);
  }
}
