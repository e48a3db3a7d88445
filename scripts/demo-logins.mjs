// The demo accounts of the local services, as the README lists them.
export const DEMO_LOGINS = [
  { email: 'giulia.rossi@example.com', password: 'Marvo2026!', note: 'Italy, Italian, level Master' },
  { email: 'emma.johnson@example.com', password: 'Marvo2026!', note: 'United States, English' },
  { email: 'camille.martin@example.com', password: 'Marvo2026!', note: 'France, French, level Ambassador' },
  { email: 'lukas.schmidt@example.com', password: 'Marvo2026!', note: 'Germany, German' },
  { email: 'oliver.smith@example.com', password: 'Marvo2026!', note: 'Great Britain, English' },
  { email: 'anna.gruber@example.com', password: 'Marvo2026!', note: 'Austria, German' },
  { email: 'lucia.garcia@example.com', password: 'Marvo2026!', note: 'Spain, Spanish' },
  { email: 'daan.devries@example.com', password: 'Marvo2026!', note: 'Netherlands, Dutch' },
  { email: 'marco.bianchi@example.com', password: 'Marvo2026!', note: 'earlier programme, member' },
  { email: 'sara.verdi@example.com', password: 'Marvo2026!', note: 'earlier programme, old customer' },
];
