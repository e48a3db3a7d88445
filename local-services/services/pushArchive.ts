import { pushTexts } from '../fixtures/notifications';
import type { PushMessage, ServiceState } from '../state';

/**
 * Writes every push sent through the control API into the archive of the members it reaches, as the
 * notification service keeps what it sent: the member the push names (`to`, an e-mail address), else every
 * member with a device registered for pushes. The archive entry carries the push's data and its date.
 */
export function registerPushArchive(state: ServiceState): void {
  // A state handed to a second start of the services keeps its one writer.
  if (wired.has(state)) return;
  wired.add(state);
  state.onPush((push) => archivePush(state, push));
}

const wired = new WeakSet<ServiceState>();

/** The ids of the members a push reaches. */
export function recipientsOf(state: ServiceState, push: PushMessage): string[] {
  if (push.to) {
    const member = state.findMemberByEmail(push.to);
    return member ? [member.id] : [];
  }
  return [...new Set([...state.devices.values()].map((device) => device.memberId))];
}

export function archivePush(state: ServiceState, push: PushMessage): void {
  const defaults = pushTexts(push.data.type);
  const entry = {
    title: push.notification?.title ?? defaults.title,
    body: push.notification?.body ?? defaults.body,
    date: push.at,
    topic: push.data.topic ?? '',
    type: push.data.type ?? '',
    genericField1: push.data.genericField1 ?? '',
  };
  for (const memberId of recipientsOf(state, push)) state.archiveOf(memberId).unshift({ ...entry });
}
