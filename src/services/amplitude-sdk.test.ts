/*
 * Checks the analytics wrapper through a recording client: the wrapper's calls go in, and the
 * operations that reach the client are compared in order. Timestamps come from the clock, so they
 * are matched by shape and not by value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  RecordingAnalyticsClient,
  analyticsInstance,
  setAnalyticsFactory,
} from '../platform/analytics-service.ts';
import { AmplitudeSdk, ANALYTICS_INSTANCE, setAnalyticsKey } from './amplitude-sdk.ts';

/** "YYYY-MM-DD HH:mm:ss.SSS", local, no zone. */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The cast holds because the factory set before each test builds recording clients.
 */
const recorded = () => analyticsInstance(ANALYTICS_INSTANCE) as RecordingAnalyticsClient;

beforeEach(() => {
  // Set before every test, as the assertions below expect only the calls made by their own test.
  setAnalyticsFactory((name) => new RecordingAnalyticsClient(name));
});

describe('AmplitudeSdk', () => {
  it('every wrapper logs into the one client named after the product', async () => {
    setAnalyticsKey('0123456789abcdef0123456789abcdef');
    const first = new AmplitudeSdk();
    await first.initialize();
    first.customEvents({ start_at: '2024-03-01 09:30:00.000' });
    const later = new AmplitudeSdk();
    // The first argument ends up as the category and the second as the clicked title, as the
    // expected properties below show.
    later.sendNotificationEvent('খেলা', 'শিরোনাম');
    later.setAppInstall();
    later.setUserEmail('reader@example.com');
    later.setUserId('12');
    // Two wrappers, one client: calls made through either land in the same list.
    expect(later.client).toBe(first.client);
    expect(first.client.name).toBe('Quorvane');
    const calls = recorded().calls;
    expect(calls.slice(0, 2)).toEqual([
      { op: 'init', apiKey: '0123456789abcdef0123456789abcdef' },
      { op: 'event', event: 'APP_CONFIG', properties: { start_at: '2024-03-01 09:30:00.000' } },
    ]);
    // A partial match, since the event also carries a time that differs on each run.
    expect(calls[2]).toMatchObject({
      op: 'event',
      event: 'NOTIFICATION',
      properties: { notification_clicked: 'শিরোনাম', category: 'খেলা' },
    });
    expect(calls.slice(3)).toMatchObject([
      { op: 'setOnce', property: 'Install Time' },
      { op: 'setOnce', property: 'Email', value: 'reader@example.com' },
      { op: 'userId', id: '12' },
    ]);
    // The two times sit in different places: the event keeps its own among the properties, the
    // install record as its value.
    const times = [calls[2], calls[3]].map((c) =>
      c?.op === 'event' ? c.properties['time'] : c?.op === 'setOnce' ? c.value : '',
    );
    for (const time of times) expect(time).toMatch(LOCAL_TIME);
  });

  it('"NEWS" adds the time to the map the caller gave', () => {
    const properties: Record<string, string> = { news_clicked: 'শিরোনাম', category: 'খেলা' };
    new AmplitudeSdk().sendNewsEvent(properties);
    expect(properties['time']).toMatch(LOCAL_TIME);
    // The wrapper adds the time to this same object, so the expected properties include it too.
    expect(recorded().calls).toEqual([{ op: 'event', event: 'NEWS', properties }]);
  });

  it('an empty e-mail is not sent', () => {
    new AmplitudeSdk().setUserEmail('');
    // The list stays empty, so not even a blank property reaches the client.
    expect(recorded().calls).toEqual([]);
  });
});
