import { makeAutoObservable } from 'mobx';

export class CreateJobService {
  constructor() {
    makeAutoObservable(this);
  }
}
