import { makeAutoObservable } from 'mobx';

export class ChatCredentialService {
  constructor() {
    makeAutoObservable(this);
  }
}
