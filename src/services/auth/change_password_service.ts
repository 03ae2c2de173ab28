import { makeAutoObservable } from 'mobx';

export class ChangePasswordService {
  constructor() {
    makeAutoObservable(this);
  }
}
