import { makeAutoObservable } from 'mobx';

export class IntroService {
  constructor() {
    makeAutoObservable(this);
  }
}
