import { makeAutoObservable } from 'mobx';

export class SkillDropdownService {
  constructor() {
    makeAutoObservable(this);
  }
}
