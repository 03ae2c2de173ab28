import { makeAutoObservable } from 'mobx';

export class JobDetailsService {
  constructor() {
    makeAutoObservable(this);
  }
}
