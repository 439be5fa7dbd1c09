/*
 * Runs the history store against an in-memory value store and a fixed clock. Documents are either
 * seeded as raw JSON or produced by the store's own changes, then checked both through its getters
 * and in the text that was written. Together the cases pin the stored layout, the limit of ten,
 * the restore window, the order of writes and the title rules. The default key is the guest one,
 * which applies when the store is opened without a customer id.
 */
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { AppLocale } from '../../../core/l10n/app_locale';
import { ChatConversation } from './chat_conversation';
import { ChatHistoryStore } from './chat_history_store';
import { ChatUiMessage } from './chat_ui_message';

const kDay = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is noon on 1 June. Passing a fixed clock to the
 * store keeps the age limits exact to the millisecond.
 */
const kNow = Date.UTC(2026, 5, 1, 12);
const now = () => kNow;

const line = (id: string, isUser: boolean, text = 'hi') => new ChatUiMessage({ id, isUser, text, time: '10:00' });
/**
 * The default messages hold one customer line, without which a conversation could not be restored.
 */
const conv = (id: string, updatedAt: number, messages = [line('u1', true)]) =>
  new ChatConversation(id, 'title', updatedAt, messages);

/**
 * Parses what was really written, past the store's getters. A key never written gives null, so
 * reading a field of the result then throws and fails the test.
 */
function stored(values: FakeLargeValueStore, key = 'nuvo_support_chat_v1_guest'): Record<string, unknown> {
  return JSON.parse(values.values.get(key) ?? 'null') as Record<string, unknown>;
}

describe('ChatHistoryStore', () => {
  // The locale is shared by all tests and decides the default title, so it goes back to Arabic
  // after each one.
  afterEach(() => {
    AppLocale.code = 'ar';
    vi.restoreAllMocks();
  });

  it.each([
    [undefined, 'nuvo_support_chat_v1_guest'],
    ['   ', 'nuvo_support_chat_v1_guest'],
    [' 17 ', 'nuvo_support_chat_v1_17'],
  ])('keeps customer %j under %s', (id, key) => {
    expect(ChatHistoryStore.storageKeyFor(id)).toBe(key);
  });

  // Of the 15 entries three are dropped: the empty id, the time 9e15 (beyond the 8.64e15 a date
  // can hold) and the bare string. The 12 left are sorted newest first before the cut, so c10 and
  // the epoch entry fall out.
  it('skips unreadable entries, reads a text time as the epoch, and keeps the 10 newest', async () => {
    const entries = [
      { conversationId: '', messages: [] },
      { conversationId: 'text-time', updatedAt: 'yesterday', messages: [{ id: 'u', isUser: true, text: 'q' }, 5] },
      { conversationId: 'too-far', updatedAt: 9e15 },
      'junk',
      ...Array.from({ length: 11 }, (_, i) => ({ conversationId: `c${String(i)}`, updatedAt: kNow - i * 1000 })),
    ];
    const values = new FakeLargeValueStore({
      nuvo_support_chat_v1_guest: JSON.stringify({ v: 1, activeId: 'c0', conversations: entries }),
    });
    const store = await ChatHistoryStore.open(null, values, now);
    const ids = store.conversations.map((c) => c.conversationId);
    expect(ids).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
    // Twelve readable entries: the epoch one and the oldest numbered one are past the ten.
    expect(store.byId('text-time')).toBeUndefined();

    // Opening trims only the list in memory; the shorter list reaches storage with the next
    // change, here a new active id.
    await store.setActive('c3');
    const doc = stored(values);
    expect(doc.activeId).toBe('c3');
    expect((doc.conversations as unknown[]).length).toBe(10);
  });

  // Even a numeric text such as "5" is not converted, as only a real number counts as a time. The
  // stray 5 among the messages is skipped without losing the line beside it.
  it('holds a conversation whose time is a text, at the epoch', async () => {
    const values = new FakeLargeValueStore({
      nuvo_support_chat_v1_guest: JSON.stringify({
        conversations: [{ conversationId: 't', updatedAt: '5', messages: [{ id: 'u', isUser: true, text: 'q' }, 5] }],
      }),
    });
    const store = await ChatHistoryStore.open(undefined, values, now);
    expect(store.byId('t')?.updatedAt).toBe(0);
    expect(store.byId('t')?.messages.map((m) => m.id)).toEqual(['u']);
  });

  // The first two cases throw and end in the catch of open; the list parses well and is turned
  // away by the object check instead.
  it.each([
    [
      'a failing read',
      (v: FakeLargeValueStore) => {
        v.failOn('get');
      },
    ],
    ['text that is not JSON', (v: FakeLargeValueStore) => v.values.set('nuvo_support_chat_v1_guest', '{oops')],
    ['a document that is a list', (v: FakeLargeValueStore) => v.values.set('nuvo_support_chat_v1_guest', '[1]')],
  ])('starts empty after %s', async (_name, spoil) => {
    const values = new FakeLargeValueStore();
    spoil(values);
    const store = await ChatHistoryStore.open(null, values, now);
    expect(store.conversations).toEqual([]);
    expect(store.restorableActive).toBeUndefined();
  });

  it('replaces the entry under the previous id on upsert, and makes it active', async () => {
    const values = new FakeLargeValueStore();
    const store = await ChatHistoryStore.open('7', values, now);
    await store.upsert(conv('mob_1', kNow - 10));
    await store.upsert(conv('srv.1', kNow), 'mob_1');
    expect(store.conversations.map((c) => c.conversationId)).toEqual(['srv.1']);
    const doc = stored(values, 'nuvo_support_chat_v1_7');
    // Key order is compared as well, so moving a field in the written document fails here.
    expect(Object.keys(doc)).toEqual(['v', 'activeId', 'conversations']);
    expect(doc.activeId).toBe('srv.1');
    expect(Object.keys((doc.conversations as Record<string, unknown>[])[0] ?? {})).toEqual([
      'conversationId',
      'title',
      'updatedAt',
      'messages',
    ]);
  });

  // The limit is inclusive: an age of exactly 7 days passes and one second more does not. A future
  // time gives a negative age, which is below the limit.
  it.each<[string, number, ChatUiMessage[], boolean]>([
    ['a day old', kNow - kDay, [line('u', true)], true],
    ['exactly 7 days old', kNow - 7 * kDay, [line('u', true)], true],
    ['7 days and 1 second old', kNow - 7 * kDay - 1000, [line('u', true)], false],
    ['from the future', kNow + kDay, [line('u', true)], true],
    ['without a customer line', kNow, [line('a', false)], false],
  ])('restores an active conversation %s: %s', async (_name, at, messages, restorable) => {
    const store = await ChatHistoryStore.open(null, new FakeLargeValueStore(), now);
    await store.upsert(conv('c', at, messages));
    expect(store.restorableActive?.conversationId).toBe(restorable ? 'c' : undefined);
  });

  it('leaves no active conversation after removing the active one', async () => {
    const values = new FakeLargeValueStore();
    const store = await ChatHistoryStore.open(null, values, now);
    await store.upsert(conv('a', kNow - 5));
    await store.upsert(conv('b', kNow));
    await store.remove('b');
    expect(store.restorableActive).toBeUndefined();
    // The cleared id is written as an explicit null; an undefined value would make JSON.stringify
    // leave the key out.
    expect(stored(values).activeId).toBeNull();
    expect(store.conversations.map((c) => c.conversationId)).toEqual(['a']);
  });

  it('writes one after another, so the last change is what stays; a failed write is only logged', async () => {
    const values = new FakeLargeValueStore();
    const store = await ChatHistoryStore.open(null, values, now);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The failure is caught inside the queued write, so the promise still resolves and later
    // writes are not blocked. Conversation "a" stays in memory and is saved with the next one.
    values.failOn('set');
    await store.upsert(conv('a', kNow));
    expect(log).toHaveBeenCalledWith('ChatHistoryStore: failed to save history -> Large value set failed');
    values.clearFailures();
    // The three changes start without waiting for each other. Each takes its text at the call, so
    // the last text holds only "a": b was added and made active, a became active again, then b was
    // removed.
    const writes = [store.upsert(conv('b', kNow + 1)), store.setActive('a'), store.remove('b')];
    await Promise.all(writes);
    const doc = stored(values);
    expect(doc.activeId).toBe('a');
    expect((doc.conversations as { conversationId: string }[]).map((c) => c.conversationId)).toEqual(['a']);
  });

  it('reads its own writes back', async () => {
    const values = new FakeLargeValueStore();
    const first = await ChatHistoryStore.open(null, values, now);
    await first.upsert(conv('c.1', kNow, [line('u1', true, 'lamp?'), line('a1', false, 'yes')]));
    const again = await ChatHistoryStore.open(null, values, now);
    // Compared as JSON because the second store builds its own objects from the stored text.
    expect(again.restorableActive?.toJson()).toEqual(first.byId('c.1')?.toJson());
  });

  // A blank customer line is passed over, and runs of white space become one space. Each emoji
  // here takes two UTF-16 units, so a cut by string length would keep 30 of them instead of 60.
  it.each<[string, ChatUiMessage[], string]>([
    [
      'the first customer line with text',
      [line('a', false, 'hello'), line('u1', true, '   '), line('u2', true, ' two\n\tlines ')],
      'two lines',
    ],
    ['61 code points cut to 60', [line('u', true, 'x'.repeat(61))], 'x'.repeat(60)],
    ['emoji counted as one each', [line('u', true, '😀'.repeat(61))], '😀'.repeat(60)],
    ['none', [line('a', false, 'hi')], 'محادثة جديدة'],
  ])('titles from %s', (_name, messages, title) => {
    expect(ChatHistoryStore.titleFrom(messages)).toBe(title);
  });

  // The title is translated at the time of the call, so changing the locale just before is enough.
  it('titles an empty conversation "New chat" in English', () => {
    AppLocale.code = 'en';
    expect(ChatHistoryStore.titleFrom([])).toBe('New chat');
  });
});
