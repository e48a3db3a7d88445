/** The one notification topic of the programme that the app reads and switches. */
export const LOYALTY_TOPIC = 'LOYALTY';
