import type { AppStateMonitor, AppStateStatus } from '../../app/platform/appState';
import type {
  ForegroundPush,
  OpenedPush,
  PushData,
  PushPermissionOptions,
  PushPermissionStatus,
  PushService,
} from '../../app/platform/push/types';

/**
 * The push messaging service in memory, driven by the test: it sets the permission and the answer to a
 * prompt, hands out tokens and refreshes, and delivers opened pushes, pushes in front and the start-up push.
 * Every call the app makes is counted, so a test can tell what was asked.
 */
export class FakePush implements PushService {
  permission: PushPermissionStatus = 'undetermined';
  /** What the next prompt answers; the permission becomes that answer. */
  promptAnswer: PushPermissionStatus = 'granted';
  /** The token that getToken hands out; null makes it fail. */
  token: string | null = 'push-token-1';
  permissionError: Error | null = null;
  promptError: Error | null = null;

  readonly calls = {
    getPermissionStatus: 0,
    requestPermission: [] as (PushPermissionOptions | undefined)[],
    getToken: 0,
    deleteToken: 0,
    openSettings: 0,
  };

  private initial: OpenedPush | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: OpenedPush) => void>();
  private readonly messageListeners = new Set<(message: ForegroundPush) => void>();

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    this.calls.getPermissionStatus += 1;
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }

  async requestPermission(options?: PushPermissionOptions): Promise<PushPermissionStatus> {
    this.calls.requestPermission.push(options);
    if (this.promptError) throw this.promptError;
    // As on a phone: a prompt only shows while the user has not answered yet.
    if (this.permission === 'undetermined') this.permission = this.promptAnswer;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.calls.getToken += 1;
    if (!this.token) throw new Error('no push token on this device');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.deleteToken += 1;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.add(listener);
    return () => void this.refreshListeners.delete(listener);
  }

  onNotificationOpened(listener: (message: OpenedPush) => void) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<OpenedPush | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: (message: ForegroundPush) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  async openSettings(): Promise<void> {
    this.calls.openSettings += 1;
  }

  // What the test drives.

  /** Changes the permission as the system settings would; the app learns of it the next time it asks. */
  setPermission(status: PushPermissionStatus): void {
    this.permission = status;
  }

  /**
   * The user changes the permission in the system settings and comes back to the app, which is when the
   * app reads it again.
   */
  changePermission(status: PushPermissionStatus, appState: FakeAppState): void {
    this.setPermission(status);
    appState.returnToFront();
  }

  /** The push service hands out a new token (to getToken from now on, and to the refresh listeners). */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  /** The user taps a push while the app runs. */
  openPush(data: PushData): void {
    for (const listener of [...this.openedListeners]) listener({ data });
  }

  /** A push arrives while the app is in front. */
  receiveMessage(message: ForegroundPush): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The push that started the app (handed out once). */
  setInitialNotification(data: PushData | null): void {
    this.initial = data ? { data } : null;
  }

  listenerCounts() {
    return {
      tokenRefresh: this.refreshListeners.size,
      opened: this.openedListeners.size,
      message: this.messageListeners.size,
    };
  }
}

/** The application state in memory: the test moves the app to the front or away. */
export class FakeAppState implements AppStateMonitor {
  state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  current(): AppStateStatus {
    return this.state;
  }

  subscribe(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The user leaves the app and comes back, as after changing a setting. */
  returnToFront(): void {
    this.set('background');
    this.set('active');
  }
}
