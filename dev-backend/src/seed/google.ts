import type { Db } from '../data/db';

/** Google accounts for the named members (same e-mail), and one that has no member yet. */
export function seedGoogleAccounts(db: Db): void {
  for (const m of db.members.rows.filter((row) => row.id <= 7)) {
    if (m.email) db.google.accounts.insert({ google_id: `1000000000${m.id}`, email: m.email, name: m.full_name ?? m.email });
  }
  db.google.accounts.insert({ google_id: '1000000009001', email: 'newcomer@gmail.test', name: 'Noa Newcomer' });
}
