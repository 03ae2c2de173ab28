import { makeAutoObservable } from 'mobx';

export class SignInService {
  constructor() {
    makeAutoObservable(this);
  }
}
