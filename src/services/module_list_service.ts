import { makeAutoObservable } from 'mobx';

export class ModuleListService {
  constructor() {
    makeAutoObservable(this);
  }
}
