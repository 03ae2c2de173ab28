import { makeAutoObservable } from 'mobx';

export class AccountDeleteService {
  constructor() {
    makeAutoObservable(this);
  }
}
