/*
 * Narrow readers of the signed-in member for the loyalty screens. Each returns one plain value, so a card
 * that reads it re-renders only when that value changes, not on every save of the member record.
 */
import type { AccountState } from '../../core/store/account';

type AccountSlice = { account: AccountState };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const getMemberCountry = (state: AccountSlice): string => text(state.account?.loggedIn?.country);
export const getMemberPoints = (state: AccountSlice): unknown => state.account?.loggedIn?.points;
export const getMemberFirstName = (state: AccountSlice): string => text(state.account?.loggedIn?.firstName);
export const getMemberCluster = (state: AccountSlice): string => text(state.account?.loggedIn?.cluster);
export const getMemberId = (state: AccountSlice): string => {
  const id = state.account?.loggedIn?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};
export const getMemberMarvoZento = (state: AccountSlice): boolean => Boolean(state.account?.loggedIn?.marvoZento);
export const getMemberReferralCode = (state: AccountSlice): string => text(state.account?.loggedIn?.referralCode);
export const getMemberToken = (state: AccountSlice): string => text(state.account?.loggedIn?.token);
