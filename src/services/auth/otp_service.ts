import { makeAutoObservable } from 'mobx';

export class OtpService {
  constructor() {
    makeAutoObservable(this);
  }
}
