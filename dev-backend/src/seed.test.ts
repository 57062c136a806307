/*
 * Runs the member seeding against a faked fixtures module, once without a sample and once with one
 * whose own id and password must not reach the members. Each case fills the shared holder before
 * calling seedMembers, which reads it through the fake at call time. The password setting is
 * tested through stubbed environment variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the holder its factories read is hoisted with it.
 */
const fixture = vi.hoisted(() => ({ sample: null as unknown }));
vi.mock('./fixtures', () => ({
  hasFixture: (name: string) => name === 'user' && fixture.sample !== null,
  loadFixture: () => structuredClone(fixture.sample),
}));

const { seedMembers, seedPassword, SEED_IDENTITIES } = await import('./seed');

describe('seed members', () => {
  afterEach(() => {
    fixture.sample = null;
    vi.unstubAllEnvs();
  });

  it.each([
    ['the built-in record', null],
    [
      'the member sample',
      {
        id: 99,
        user_name: 'sample',
        email: 'sample@example.com',
        password: 'from-the-sample',
        dob: '1985-01-01',
        languages: [{ id: 4, name: 'French', pivot: { user_id: 99, language_id: 4, proficiency_level_id: 2 } }],
        profession: { id: 7, name: 'Teacher' },
      },
    ],
  ])('clones %s with their own ids, names and e-mails', (_label, sample) => {
    fixture.sample = sample;
    const members = seedMembers();
    expect(members.map((m) => [m.id, m.user_name, m.email, m.full_name])).toEqual(SEED_IDENTITIES.map((w) => [w.id, w.user_name, w.email, w.full_name]));
    for (const m of members) {
      expect(m).not.toHaveProperty('password');
      expect((m.profession as { id: number }).id).toEqual(expect.any(Number));
      // The sample's pivot says 99; each clone must have its own id there instead, 1 for the first
      // member.
      for (const lang of m.languages as { pivot?: { user_id: number } }[]) expect(lang.pivot?.user_id).toBe(m.id);
    }
    // clones, not one shared record
    (members[0].profession as { name: string }).name = 'changed';
    expect((members[1].profession as { name: string }).name).not.toBe('changed');
    if (sample) expect(members[0].dob).toBe('1985-01-01');
  });

  it('takes the seeded password from the environment, with a default', () => {
    expect(seedPassword()).not.toBe('');
    vi.stubEnv('MIRVOK_SEED_PASSWORD', 'from-env');
    expect(seedPassword()).toBe('from-env');
    // An empty variable counts as unset, so the default applies.
    vi.stubEnv('MIRVOK_SEED_PASSWORD', '');
    expect(seedPassword()).not.toBe('');
  });
});
