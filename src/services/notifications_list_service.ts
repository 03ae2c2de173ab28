import { makeAutoObservable } from 'mobx';

export class NotificationsListService {
  constructor() {
    makeAutoObservable(this);
  }
}
