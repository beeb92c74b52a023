/*
 * Drives two separate services, the preference store and the local notifications, into refused
 * writes and records each text that reaches the message bar. The expected result is a single
 * notice for the whole sequence, even though the first failure comes before anything is listening.
 */
import { afterEach, expect, it } from 'vitest';
import { MemoryStore } from '@/platform/preferences';
import { resetStorageFailuresForTests } from '@/platform/storage_failure';
import { BrowserLocalNotifications } from '@/platform/notifications';
import { PreferenceStore } from '../preferences/preference_store';
import { messenger } from '../navigation/message_bar';
import { resetStorageNoticeForTests, STORAGE_FAILURE_MESSAGE, watchStorageFailures } from './failure_notice';

// The told flag lives at module level and outlasts a test, so it is cleared here together with the
// recorded failures.
afterEach(() => {
  resetStorageFailuresForTests();
  resetStorageNoticeForTests();
});

it('a store that refuses writes is told once per session, in Arabic, whichever service met it first', async () => {
  const shown: string[] = [];
  const stopListening = messenger.bar.subscribe(() => {
    const bar = messenger.bar.value;
    // The bar's value is also empty at times, which is skipped; the text is the child of the
    // notice's div element.
    if (bar) shown.push((bar.content as { props: { children: string } }).props.children);
  });
  const store = new MemoryStore();
  store.failWrites = true;
  const prefs = new PreferenceStore();
  await prefs.initSharedPreferences(store);
  // A failure before the root view listens (at start-up) is told when it does.
  await prefs.setLoggedIn();
  expect(shown).toEqual([]);
  const unwatch = watchStorageFailures();
  // Subscribing replays the earlier failure synchronously, so the notice is there with no further
  // write.
  expect(shown).toEqual([STORAGE_FAILURE_MESSAGE]);
  await prefs.saveReminder('prayTime', true);
  const full = {
    getItem: () => null,
    // Reads work and find nothing; writes throw as a browser does when its storage quota is used
    // up.
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  };
  const notifications = new BrowserLocalNotifications({ storage: full, poster: { post: async () => {} } });
  await notifications.cancel(6);
  await notifications.createNotification(
    {
      id: 6,
      channelKey: 'daily_channel',
      title: 't',
      body: 'b',
      layout: 'default',
      autoDismissible: true,
      displayOnForeground: true,
      displayOnBackground: true,
      showWhen: true,
      wakeUpScreen: true,
    },
    { hour: 6, minute: 0, second: 0, repeats: true, allowWhileIdle: true, preciseAlarm: false, timeZone: 'Africa/Cairo' },
  );
  // Later failures still reach the watcher, but the flag set by the first one keeps them from
  // showing another bar.
  expect(shown).toEqual([STORAGE_FAILURE_MESSAGE]);
  unwatch();
  stopListening();
});
