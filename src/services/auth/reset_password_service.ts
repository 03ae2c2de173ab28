import { makeAutoObservable } from 'mobx';

export class ResetPasswordService {
  constructor() {
    makeAutoObservable(this);
  }
}
