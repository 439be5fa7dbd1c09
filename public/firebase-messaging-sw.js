/*
 * Push worker of the store app, registered only when the build has a Firebase configuration.
 * While a page of the app is visible, each push goes to that page, which shows it itself (the
 * foreground path). Otherwise: a message with a notification block is shown as the sender
 * wrote it (what a phone's system tray does), a displayable data-only message is shown plainly
 * (title and body, no picture), anything else is dropped. Taps focus the app and hand it the
 * message, or wait here for the page that the tap opens.
 *
 * The rules mirror extractDisplayablePushNotification in src/core/services/push_message.ts.
 */
'use strict';

const kIgnoredMessageTypes = ['deleted_messages', 'send_event', 'send_error'];
const kPendingTapMaxAgeMs = 2 * 60 * 1000;

/** The tap that opened a new page of the app, until that page takes it. */
let pendingTap = null;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

function readTrimmed(value) {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

function sameOrigin(url) {
  try {
    return new URL(url).origin === self.location.origin;
  } catch {
    return false;
  }
}

function appUrl() {
  return new URL('./', self.location.href).href;
}

/** The title and body of a data-only message shown in the background, or null when it shows nothing. */
function displayableDataMessage(payload) {
  const data = isRecord(payload.data) ? payload.data : {};
  if (Object.keys(data).length === 0) return null;
  if (typeof payload.messageType === 'string' && kIgnoredMessageTypes.includes(payload.messageType)) return null;
  const title = readTrimmed(data.title);
  const body = readTrimmed(data.body) ?? readTrimmed(data.description);
  if (title === null && body === null) return null;
  return { title: title ?? '', body: body ?? '', data };
}

function readTap(value) {
  if (!isRecord(value)) return null;
  if (value.kind === 'opened') return { kind: 'opened', payload: value.payload };
  if (value.kind === 'local')
    return { kind: 'local', payload: typeof value.payload === 'string' ? value.payload : null };
  return null;
}

function appWindows() {
  return self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((list) => list.filter((client) => sameOrigin(client.url)));
}

async function onPush(event) {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  if (!isRecord(payload)) return;

  const windows = await appWindows();
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    const target = visible.find((client) => client.focused) ?? visible[0];
    target.postMessage({ nuvoPush: 'message', payload });
    return;
  }

  const block = payload.notification;
  if (isRecord(block)) {
    const options = { data: { nuvo: { kind: 'opened', payload } } };
    if (typeof block.body === 'string') options.body = block.body;
    if (typeof block.image === 'string') options.image = block.image;
    if (typeof block.icon === 'string') options.icon = block.icon;
    await self.registration.showNotification(typeof block.title === 'string' ? block.title : '', options);
    return;
  }

  const shown = displayableDataMessage(payload);
  if (!shown) return;
  const options = {
    tag: 'nuvo-' + String(Date.now() % 100000),
    data: { nuvo: { kind: 'local', payload: JSON.stringify(shown.data) } },
  };
  if (shown.body !== '') options.body = shown.body;
  await self.registration.showNotification(shown.title, options);
}

async function deliverTap(tap) {
  const windows = await appWindows();
  const client = windows.find((c) => c.focused) ?? windows[0];
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focusing may be refused; the page still gets the tap.
    }
    client.postMessage({ nuvoPush: 'tap', tap });
    return;
  }
  pendingTap = { tap, at: Date.now() };
  await self.clients.openWindow(appUrl());
}

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  event.notification.close();
  const tap = readTap(isRecord(data) ? data.nuvo : null);
  if (!tap) return;
  event.waitUntil(deliverTap(tap));
});

self.addEventListener('message', (event) => {
  const data = event.data;
  const port = event.ports && event.ports[0];
  if (!isRecord(data) || data.nuvoPush !== 'take-pending-tap' || !port) return;
  let tap = null;
  if (pendingTap && Date.now() - pendingTap.at <= kPendingTapMaxAgeMs && pendingTap.tap.kind === data.kind) {
    tap = pendingTap.tap;
    pendingTap = null;
  }
  port.postMessage({ tap });
});
