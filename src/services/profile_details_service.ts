import { makeAutoObservable } from 'mobx';

export class ProfileDetailsService {
  constructor() {
    makeAutoObservable(this);
  }
}
