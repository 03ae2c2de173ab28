import { makeAutoObservable } from 'mobx';

export class WalletHistoryService {
  constructor() {
    makeAutoObservable(this);
  }
}
