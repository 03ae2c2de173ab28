import { makeAutoObservable } from 'mobx';

export class ProjectListService {
  constructor() {
    makeAutoObservable(this);
  }
}
