import { makeAutoObservable } from 'mobx';

export class ProfileEditService {
  constructor() {
    makeAutoObservable(this);
  }
}
