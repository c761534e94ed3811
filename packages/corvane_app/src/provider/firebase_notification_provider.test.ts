import { firstValueFrom, toArray } from 'rxjs';

import { MemoryPushMessaging } from '../platform/testing/memory_platform_services';
import {
  FirebaseNotificationProvider,
  StubFirebaseNotificationProvider,
} from './firebase_notification_provider';

const message = { title: 'Charging done', body: '5.4 kWh', data: { type: 'evchargingreport' } };

describe('FirebaseNotificationProvider', () => {
  it('shows foreground messages, publishes opened ones and keeps the token', async () => {
    const push = new MemoryPushMessaging();
    const provider = new FirebaseNotificationProvider(push);
    const opened: unknown[] = [];
    provider.firebaseRemoteMessageStream.subscribe((m) => opened.push(m));
    await provider.init();
    push.receive(message);
    push.open(message);
    expect(push.shown).toEqual([message]);
    expect(opened).toEqual([message]);
    expect(push.channels).toEqual(['high_importance_channel']);
    expect(provider.token).toBe('push-token');
  });

  it('publishes the message that launched the app', async () => {
    const push = new MemoryPushMessaging();
    push.initialMessage = message;
    const provider = new FirebaseNotificationProvider(push);
    const opened: unknown[] = [];
    provider.firebaseRemoteMessageStream.subscribe((m) => opened.push(m));
    await provider.init();
    expect(opened).toEqual([message]);
  });

  it('holds the launching message for the link handling that listens only after start-up', async () => {
    const push = new MemoryPushMessaging();
    push.initialMessage = message;
    const provider = new FirebaseNotificationProvider(push);
    await provider.init();
    const first: unknown[] = [];
    const later: unknown[] = [];
    provider.firebaseRemoteMessageStream.subscribe((m) => first.push(m));
    provider.firebaseRemoteMessageStream.subscribe((m) => later.push(m));
    push.open(message);
    expect(first).toEqual([message, message]);
    expect(later).toEqual([message]);
  });

  it('a platform failure does not stop start-up', async () => {
    const push = new MemoryPushMessaging();
    push.requestPermission = async () => {
      throw new Error('denied');
    };
    await expect(new FirebaseNotificationProvider(push).init()).resolves.toBeUndefined();
  });

  it('the web stub has an empty stream and no token', async () => {
    const stub = new StubFirebaseNotificationProvider();
    await stub.init();
    expect(await firstValueFrom(stub.firebaseRemoteMessageStream.pipe(toArray()))).toEqual([]);
    expect(stub.token).toBeNull();
  });
});
