import { makeAutoObservable } from 'mobx';

export class ProjectDetailsService {
  constructor() {
    makeAutoObservable(this);
  }
}
