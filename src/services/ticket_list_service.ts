import { makeAutoObservable } from 'mobx';

export class TicketListService {
  constructor() {
    makeAutoObservable(this);
  }
}
