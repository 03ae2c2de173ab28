import { makeAutoObservable } from 'mobx';

export class JobListService {
  constructor() {
    makeAutoObservable(this);
  }
}
