import { makeAutoObservable } from 'mobx';

export class SupportTicketCreateService {
  constructor() {
    makeAutoObservable(this);
  }
}
