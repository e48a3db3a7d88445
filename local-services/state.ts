import { randomBytes } from 'node:crypto';
import { maskBody, maskHeaders, maskUrl } from './mask';
import { seedCountries, type CountryFixture } from './fixtures/countries';
import { seedMembers, type MemberFixture } from './fixtures/members';
import { SignupState } from './services/signup';
import { seedRewards, type MemberRewards } from './fixtures/benefits';
import type { StoredObject } from './services/objectStore';
import { seedArchive, seedTopics, type ArchivedNotification, type NotificationTopics } from './fixtures/notifications';

export interface RequestRecord {
  service: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * A forced answer for matching requests, set through the control API: a status with a body, or, with
 * `mode`, no answer at all (`hang`: the connection stays open and silent) or a dropped connection (`reset`).
 */
export interface FailureRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  mode?: 'reset' | 'hang';
  /** How many more requests it answers; unlimited when absent. */
  times?: number;
}

export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
}

export interface SessionToken {
  token: string;
  memberId: string;
  expired: boolean;
}

export interface PushMessage {
  id: number;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** The e-mail address of the one member it is meant for; absent: every registered device. */
  to?: string;
  at: number;
}

/** The whole mutable state of the stand-in services; `reset()` brings back the seed. */
export class ServiceState {
  countries: CountryFixture[] = [];
  members: MemberFixture[] = [];
  tokens = new Map<string, SessionToken>();
  failures: FailureRule[] = [];
  delays: DelayRule[] = [];
  requests: RequestRecord[] = [];
  pushes: PushMessage[] = [];
  devices = new Map<string, { deviceId: string; pushToken: string; memberId: string }>();
  /** Each member's notification archive and topics, seeded on first use. */
  notificationArchives = new Map<string, ArchivedNotification[]>();
  notificationTopics = new Map<string, NotificationTopics>();
  signup = new SignupState();
  /** Each member's benefits, missions and vouchers, seeded on first use. */
  rewards = new Map<string, MemberRewards>();
  /** Each member's favourite place ids. */
  favourites = new Map<string, string[]>();
  /** Connections held open by `hang` rules; a reset or the end of the services drops them. */
  readonly hanging = new Set<{ destroy(): void }>();
  /** The object store's pictures by key. */
  objects = new Map<string, StoredObject>();
  private pushSeq = 0;
  /** Kept across resets: they are the services' own wiring, not data. */
  private readonly pushListeners: ((push: PushMessage) => void)[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.countries = seedCountries();
    this.members = seedMembers();
    this.tokens.clear();
    this.failures = [];
    this.delays = [];
    this.requests = [];
    this.pushes = [];
    this.devices.clear();
    this.notificationArchives.clear();
    this.notificationTopics.clear();
    this.signup = new SignupState();
    this.rewards.clear();
    this.favourites.clear();
    this.objects.clear();
    this.pushSeq = 0;
    this.dropHanging();
  }

  dropHanging(): void {
    for (const socket of this.hanging) socket.destroy();
    this.hanging.clear();
  }

  /** Writes a request into the log, its passwords, tokens and credentials masked. */
  record(entry: RequestRecord): void {
    this.requests.push({ ...entry, url: maskUrl(entry.url), headers: maskHeaders(entry.headers), body: maskBody(entry.body) });
  }

  issueToken(memberId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { token, memberId, expired: false });
    return token;
  }

  /** The member of a valid token; undefined for unknown, revoked or expired tokens. */
  memberOfToken(token: string | undefined): MemberFixture | undefined {
    if (!token) return undefined;
    const session = this.tokens.get(token);
    if (!session || session.expired) return undefined;
    return this.members.find((m) => m.id === session.memberId);
  }

  findMemberByEmail(email: string | undefined): MemberFixture | undefined {
    if (!email) return undefined;
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  matchFailure(method: string, path: string): FailureRule | undefined {
    const rule = this.failures.find((r) => (!r.method || r.method === method) && r.path === path);
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures = this.failures.filter((r) => r !== rule);
    }
    return rule;
  }

  matchDelay(method: string, path: string): DelayRule | undefined {
    return this.delays.find((r) => (!r.method || r.method === method) && r.path === path);
  }

  archiveOf(memberId: string): ArchivedNotification[] {
    let archive = this.notificationArchives.get(memberId);
    if (!archive) {
      archive = seedArchive();
      this.notificationArchives.set(memberId, archive);
    }
    return archive;
  }

  topicsOf(memberId: string): NotificationTopics {
    let topics = this.notificationTopics.get(memberId);
    if (!topics) {
      topics = seedTopics();
      this.notificationTopics.set(memberId, topics);
    }
    return topics;
  }

  rewardsOf(memberId: string): MemberRewards {
    let rewards = this.rewards.get(memberId);
    if (!rewards) {
      rewards = seedRewards();
      this.rewards.set(memberId, rewards);
    }
    return rewards;
  }

  addPush(data: Record<string, string>, notification?: PushMessage['notification'], to?: string): PushMessage {
    this.pushSeq += 1;
    const push: PushMessage = { id: this.pushSeq, data, notification, ...(to ? { to } : {}), at: Date.now() };
    this.pushes.push(push);
    for (const listener of this.pushListeners) listener(push);
    return push;
  }

  onPush(listener: (push: PushMessage) => void): void {
    this.pushListeners.push(listener);
  }
}
