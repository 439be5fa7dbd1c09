/*
 * Checks two conversions at the edge of the native plugins: a received notification into the app's
 * `PushMessage`, and the app's local notification into the schema for the native side. Both are
 * called directly with plain objects, so no plugin call is awaited.
 */
import { kNotificationDetails } from '../services/push_channel';
import { nativeNotificationSchema } from './local_notifications_native';
import { pushMessageFromNative } from './push_native';

describe('pushMessageFromNative', () => {
  it('reads a message with a notification block', () => {
    // One of title, body or image is enough for a block; the missing body becomes null and `image`
    // comes back as `androidImageUrl`.
    expect(pushMessageFromNative({ id: 'm1', title: 'T', image: 'https://x/p.png', data: { a: '1' } })).toEqual({
      messageId: 'm1',
      messageType: null,
      data: { a: '1' },
      notification: { title: 'T', body: null, androidImageUrl: 'https://x/p.png' },
    });
  });

  it('reads a data-only message (a tapped one comes back as data alone)', () => {
    expect(pushMessageFromNative({ data: { product_id: '3' } })).toEqual({
      messageId: null,
      messageType: null,
      data: { product_id: '3' },
      notification: null,
    });
    // Data that is not a map becomes an empty one, so readers of `data` can look up keys without a
    // check.
    expect(pushMessageFromNative({ data: 'junk' }).data).toEqual({});
  });
});

describe('nativeNotificationSchema', () => {
  const base = { id: 9, title: 'T', body: 'B', details: kNotificationDetails, payload: '{}' };

  it('uses the channel, the icon resource and the big text', () => {
    expect(nativeNotificationSchema({ ...base, style: { kind: 'bigText', text: 'B', contentTitle: 'T' } })).toEqual({
      id: 9,
      title: 'T',
      body: 'B',
      largeBody: 'B',
      smallIcon: 'ic_notification',
      channelId: 'nuvo_notifications',
      autoCancel: true,
      ongoing: false,
      foreground: true,
      extra: { payload: '{}' },
    });
  });

  it('falls back to big text with a summary for a picture, and to empty texts when absent', () => {
    const bytes = new Uint8Array([1]);
    const schema = nativeNotificationSchema({
      ...base,
      title: null,
      style: {
        kind: 'bigPicture',
        picture: bytes,
        pictureType: null,
        largeIcon: bytes,
        contentTitle: null,
        summaryText: 'B',
      },
    });
    // `toMatchObject` compares only the listed fields: the null title has become an empty text,
    // and the summary is present beside the big text.
    expect(schema).toMatchObject({ title: '', largeBody: 'B', summaryText: 'B' });
    // Without a text or picture style there is no big text at all.
    expect(nativeNotificationSchema({ ...base, style: { kind: 'default' } }).largeBody).toBeUndefined();
  });
});
