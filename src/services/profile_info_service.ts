import { makeAutoObservable } from 'mobx';

export class ProfileInfoService {
  constructor() {
    makeAutoObservable(this);
  }
}
