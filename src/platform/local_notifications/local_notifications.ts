/*
 * Defines the local notifications contract and hands out one shared implementation, built on first
 * request: the Capacitor adapter on a native platform, the in-memory one elsewhere. Callers share
 * its state, including the tap handler and launch details, so a later initialize replaces the
 * handler for everyone.
 */
import { isNativePlatform } from '@/platform/native';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'max';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload: string;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | undefined;
}

export interface LocalNotificationsFacility {
  initialize(options: {
    androidSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails>;
}

let instance: LocalNotificationsFacility | undefined;

export function localNotificationsFacility(): LocalNotificationsFacility {
  instance ??= isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return instance;
}

/**
 * Passing undefined drops the current instance, so the next request builds a new one with fresh
 * state.
 */
export function setLocalNotificationsForTests(f: LocalNotificationsFacility | undefined): void {
  instance = f;
}
