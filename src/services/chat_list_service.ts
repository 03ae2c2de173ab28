import { makeAutoObservable } from 'mobx';

export class ChatListService {
  constructor() {
    makeAutoObservable(this);
  }
}
