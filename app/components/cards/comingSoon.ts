import { Alert } from 'react-native';

/** The default of an action card that leads nowhere yet. */
export function showComingSoon(): void {
  Alert.alert('Coming soon');
}
