import { makeAutoObservable } from 'mobx';

export class ConversationService {
  constructor() {
    makeAutoObservable(this);
  }
}
