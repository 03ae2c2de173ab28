import { makeAutoObservable } from 'mobx';

export class TicketChatService {
  constructor() {
    makeAutoObservable(this);
  }
}
