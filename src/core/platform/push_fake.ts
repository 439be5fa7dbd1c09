/*
 * Stands in for the push platform in tests, with no Firebase behind it. A test sets the answers on
 * the public fields or through the token setters, passes the platform to the code under test, then
 * emits messages, taps or token refreshes to the listeners that code has added. The platform hands
 * out one messaging client for its whole life, so the test and the code under test work on the
 * same listeners and call log.
 */
import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushPlatform, Unsubscribe } from './push';

type TokenAnswer =
  | { readonly kind: 'token'; readonly token: string | null }
  | { readonly kind: 'fail'; readonly error: Error }
  | { readonly kind: 'never' };

/** A messaging client for tests: emits messages, taps and token refreshes on demand. */
export class FakePushMessaging implements PushMessaging {
  permission: PushAuthorizationStatus = 'authorized';
  permissionError: Error | null = null;
  initialMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  /**
   * Stays in force for every later `getToken` call until one of the three setters below replaces
   * it.
   */
  private tokenAnswer: TokenAnswer = { kind: 'token', token: 'fake-fcm-token' };
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private readonly refreshListeners = new Set<(t: string) => void>();

  /** The next `getToken` answers: a token (or null), a failure, or never. */
  answerToken(token: string | null): void {
    this.tokenAnswer = { kind: 'token', token };
  }

  failToken(error: Error): void {
    this.tokenAnswer = { kind: 'fail', error };
  }

  neverAnswerToken(): void {
    this.tokenAnswer = { kind: 'never' };
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('requestPermission');
    return this.permissionError ? Promise.reject(this.permissionError) : Promise.resolve(this.permission);
  }

  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // The options go into the log as JSON, for example
    // `presentation:{"alert":true,"badge":true,"sound":true}`, so a test can compare plain texts.
    this.calls.push(`presentation:${JSON.stringify(options)}`);
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    const answer = this.tokenAnswer;
    // This promise never settles: a caller without a timeout of its own waits forever.
    if (answer.kind === 'never') return new Promise(() => undefined);
    if (answer.kind === 'fail') return Promise.reject(answer.error);
    return Promise.resolve(answer.token);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // A set keeps a function once: added twice, it is called once per message, and the first
    // unsubscribe ends both.
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so a second call gives null, as the interface's "once" asks.
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    // Loops over a copy: a listener added during the round waits for the next message, and one
    // removed during it is still called.
    for (const fn of [...this.messageListeners]) fn(message);
  }

  /** A tap on a system notification that brings the app forward. */
  emitOpened(message: PushMessage): void {
    for (const fn of [...this.openedListeners]) fn(message);
  }

  emitTokenRefresh(token: string): void {
    for (const fn of [...this.refreshListeners]) fn(token);
  }
}

/** The push platform for tests; `ready: false` is a build without Firebase. */
export class FakePushPlatform implements PushPlatform {
  readonly messagingClient = new FakePushMessaging();
  ready: boolean;
  messagingError: Error | null = null;
  readonly isAndroid: boolean;
  hostName = 'test-device';
  messagingRequests = 0;

  constructor(options: { ready?: boolean; isAndroid?: boolean } = {}) {
    this.ready = options.ready ?? true;
    this.isAndroid = options.isAndroid ?? true;
  }

  initFirebase(): Promise<void> {
    return Promise.resolve();
  }

  firebaseReady(): boolean {
    return this.ready;
  }

  messaging(): PushMessaging {
    // Counted before the throw, so failed requests are included.
    this.messagingRequests++;
    if (this.messagingError) throw this.messagingError;
    return this.messagingClient;
  }

  deviceName(): string {
    return this.hostName;
  }
}
