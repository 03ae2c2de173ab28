import { makeAutoObservable } from 'mobx';

export class SignOutService {
  constructor() {
    makeAutoObservable(this);
  }
}
