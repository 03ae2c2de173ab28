import { makeAutoObservable } from 'mobx';

export class MessageNotificationCountService {
  constructor() {
    makeAutoObservable(this);
  }
}
