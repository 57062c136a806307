/*
 * Shows the session's state and offers the actions that change it: e-mail login, Google login,
 * keeping a search and logging out. The page holds only the typed text; the work and the results
 * live in one `SessionLabController`, whose observable fields re-render the page through
 * `observer`. On mount it starts the launch restore, and the login and logout buttons stay
 * disabled until that has settled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { SessionLabController } from './session_lab_controller';

const colors = appTheme();
// above the routes that the session opens underneath (home, a sign-up step, the splash route)
const page: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1000, background: colors.whiteA700, overflowY: 'auto', padding: 16, fontFamily: FONT_FAMILY, color: colors.black900, display: 'flex', flexDirection: 'column', gap: 10 };
/**
 * Appending `66` to the colour adds an alpha byte, 0x66 = 102 of 255 or 40%. This works only while
 * the theme colour is a six-digit hex string.
 */
const input: CSSProperties = { padding: '8px 10px', border: `1px solid ${colors.blueGray500}66`, borderRadius: 8, fontFamily: FONT_FAMILY, fontSize: 14 };
const button: CSSProperties = { padding: '8px 12px', border: 0, borderRadius: 8, background: colors.primary, color: colors.whiteA700, fontFamily: FONT_FAMILY, fontSize: 14, cursor: 'pointer' };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13 };

/**
 * The `id` becomes the test id of the value alone, not of the row, so a test reads the value
 * without its label.
 */
function Line({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <div style={row}>
      <span style={{ color: colors.blueGray500 }}>{label}</span>
      <span data-testid={id} style={{ overflowWrap: 'anywhere', textAlign: 'end' }}>
        {value}
      </span>
    </div>
  );
}

/** The session on one page: restore at load, e-mail and Google login, log-out, and what the store holds. */
const SessionLabPage = observer(function SessionLabPage() {
  // The initialiser form builds the controller once per mount. Its constructor registers a
  // reaction, so calling `new` on each render would add another one each time.
  const [lab] = useState(() => new SessionLabController());
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [search, setSearch] = useState('');

  useEffect(() => {
    // `restore()` sets the state to 'restoring' before its first await, so if the effect runs
    // again on the same controller, as in React's strict mode, this check stops a second restore.
    if (lab.state === 'starting') void lab.restore();
  }, [lab]);

  // The getter fetches the registered session from the registry, so the page shows the same object
  // the controller acts on rather than a copy.
  const s = lab.session;
  // Covers the time before the effect has run as well as the restore itself. The 'Keep' button
  // does not use it, since adding a search touches only the search box in the store.
  const busy = lab.state === 'starting' || lab.state === 'restoring';
  return (
    <div style={page} data-testid="session-lab" data-state={lab.state}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>Session</div>
      <Line id="session-user" label="Member" value={s.user.userName ?? '—'} />
      <Line id="session-token" label="Token in memory" value={s.token ? 'present' : 'none'} />
      <Line id="session-route" label="Route" value={lab.route || '—'} />
      <Line id="session-stored" label="Stored" value={JSON.stringify(lab.stored)} />
      {lab.message ? (
        <div data-testid="session-message" style={{ color: colors.red500, fontSize: 13 }}>
          {lab.message}
        </div>
      ) : null}
      <input style={input} data-testid="session-login" placeholder="Email / Username" autoComplete="username" value={login} onChange={(e) => setLogin(e.target.value)} />
      <input style={input} data-testid="session-password" placeholder="Password" type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button type="button" style={button} data-testid="session-login-button" disabled={busy} onClick={() => void lab.loginWithEmail(login, password)}>
        Log in
      </button>
      <button type="button" style={button} data-testid="session-google" disabled={busy} onClick={() => void lab.loginWithGoogle()}>
        Continue with Google
      </button>
      <div style={{ display: 'flex', gap: 8 }}>
        <input style={{ ...input, flex: 1 }} data-testid="session-search" placeholder="A search to keep" value={search} onChange={(e) => setSearch(e.target.value)} />
        <button type="button" style={button} data-testid="session-search-add" onClick={() => void lab.addSearch(search)}>
          Keep
        </button>
      </div>
      <button type="button" style={{ ...button, background: colors.red500 }} data-testid="session-logout" disabled={busy} onClick={() => void lab.logout()}>
        Log out
      </button>
    </div>
  );
});

export default SessionLabPage;
