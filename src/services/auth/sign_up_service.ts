import { makeAutoObservable } from 'mobx';

export class SignUpService {
  constructor() {
    makeAutoObservable(this);
  }
}
