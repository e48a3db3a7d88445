import { memoryStorage } from './storage';

/** Stands in for the phone's keychain in tests: `jest.mock('<path>/platform/secureStorage', () => require(...))`. */
export const secureStorage = memoryStorage();
