/*
 * Signs a member in by hand and lets a tester exercise the real-time socket and the push layer
 * from one screen. A login reply is reduced to an id and token, the token goes into a ref that the
 * API client's token provider reads, and only then is the socket initialised. Joining a
 * conversation wires the channel's callbacks to React state, so whispers and server events end up
 * as lines in the event list. Logging out resets the socket first and then empties the member
 * state. While the navigator holds a route, the page renders nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiHelper } from '@/core/api/api_helper';
import { setTokenProvider } from '@/core/api/session_hooks';
import { onFgNotification } from '@/core/fcm/fcm_service';
import { SocketService } from '@/core/services/socket_service/socket_service';
import type { SocketChannel } from '@/core/services/socket_service/socket_channel';
import { pushPlatform } from '@/platform/push/push_platform';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

const colors = appTheme();
const page: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, fontFamily: FONT_FAMILY, color: colors.black900, background: colors.whiteA700 };
const row: CSSProperties = { display: 'flex', gap: 8, alignItems: 'center', padding: '6px 0', flexWrap: 'wrap' };
const input: CSSProperties = { padding: 6, fontSize: 14, fontFamily: FONT_FAMILY, width: 140 };
const button: CSSProperties = { padding: '8px 12px', border: 0, borderRadius: 8, background: colors.primary, color: colors.whiteA700, fontFamily: FONT_FAMILY, fontSize: 14 };
const small: CSSProperties = { fontSize: 12, color: colors.blueGray500, overflowWrap: 'anywhere' };

interface Member {
  id: number;
  token: string;
}

/** The member's id and token of a login reply, or null. */
function readLogin(reply: unknown): Member | null {
  // The reply is untyped, so each level is checked before use: a null reply, missing `data`, a
  // non-string token or a non-number id all give null. For example, `{ data: { token: 'abc', user:
  // { id: 7 } } }` becomes `{ id: 7, token: 'abc' }`, while an id of `'7'` counts as a failed
  // login. An empty string still passes as a token.
  const data = (reply as { data?: { token?: unknown; user?: { id?: unknown } } } | null)?.data;
  return typeof data?.token === 'string' && typeof data.user?.id === 'number' ? { id: data.user.id, token: data.token } : null;
}

/**
 * Signs a member in through the API and drives the real-time service and the push layer by hand:
 * join a conversation, send and see typing, see the backend's events, log out; foreground pushes
 * show their pop-up. Until the session controller is here, the token is handed to the API client
 * from this page.
 */
const RealtimeLabPage = observer(function RealtimeLabPage() {
  const socket = SocketService.instance;
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [member, setMember] = useState<Member | null>(null);
  const [conversation, setConversation] = useState('1');
  // Stays null until a join, and goes back to null on logout. The typing button calls `whisper`
  // through optional chaining, so with no channel the result is undefined and the note reads 'not
  // sent'.
  const [channel, setChannel] = useState<SocketChannel | null>(null);
  const [subscribed, setSubscribed] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  const [pushToken, setPushToken] = useState('');
  const [note, setNote] = useState('');
  // Holds the same member as the state above, for code that runs outside a render. State changes
  // show up only in the next render's closures, while the ref is current as soon as it is
  // assigned.
  const memberRef = useRef<Member | null>(null);

  useEffect(() => {
    // This effect runs once per mount, so a provider closing over `member` would keep seeing the
    // null of the first render. Reading the ref at call time gives the present token, or an empty
    // string when nobody is signed in.
    setTokenProvider(() => memberRef.current?.token ?? '');
    onFgNotification();
    void pushPlatform.getToken().then((t) => setPushToken(t ?? ''));
  }, []);

  // Takes the label first and returns the listener, so one function serves several events. The
  // functional update appends to the latest list, which matters because the listeners outlive the
  // render that created them.
  const heard = (name: string) => (data: unknown) => setEvents((e) => [...e, `${name} ${JSON.stringify(data)}`]);

  const signIn = async () => {
    const api = new ApiHelper();
    const reply = await api.post('login', api.getApiUrls()['auth/login'], { ...api.jsonHeaders }, { email_or_username: login, password });
    const m = readLogin(reply);
    // The ref is set before `initialize()` so that a token request made during the connection
    // already finds the new member. A failed login writes null here too, which drops the previous
    // member's token.
    memberRef.current = m;
    setMember(m);
    setNote(m ? '' : 'login failed');
    if (m) void socket.initialize();
  };

  const join = () => {
    // Without a member there is no token to offer for a private channel, so the click is ignored.
    if (!member) return;
    const c = socket.joinPrivateChannel(`chat.${conversation}`);
    // The labels passed to `heard` are what the list shows and can differ from the event names:
    // the whisper 'typing' is listed as 'client-typing', and '.user.status' without its leading
    // dot.
    c.subscribed(() => setSubscribed(true))
      .error((text) => setNote(text))
      .listenForWhisper('typing', heard('client-typing'))
      .listen('new-message', heard('new-message'))
      .listen('.user.status', heard('user.status'));
    setChannel(c);
  };

  const logout = () => {
    // The socket is reset while the ref still holds the member; clearing the token comes after.
    // The typed conversation, the note and the push token are left as they were.
    socket.reset();
    memberRef.current = null;
    setMember(null);
    setChannel(null);
    setSubscribed(false);
    setEvents([]);
  };

  // a route opened from here (a tapped notification) is shown in place of the page
  if (appNavigator.routes.length > 0) return null;

  // The hooks have all run before the early return above, so their order stays the same whether or
  // not a route is open. A hook added below that return would break React's rule.
  return (
    <main style={page} data-testid="realtime-lab">
      <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>Real-time lab</h1>
      <div style={row}>
        <input style={input} data-testid="lab-login-name" placeholder="user name" value={login} onChange={(e) => setLogin(e.target.value)} />
        <input style={input} data-testid="lab-password" type="password" placeholder="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        <button type="button" style={button} data-testid="lab-login" onClick={() => void signIn()}>
          Log in
        </button>
        <button type="button" style={button} data-testid="lab-logout" onClick={logout}>
          Log out
        </button>
      </div>
      <div style={small} data-testid="lab-member" data-member-id={member?.id ?? ''}>
        {member ? `member ${member.id}` : 'signed out'}
      </div>
      <div style={small} data-testid="lab-connection" data-state={socket.connectionState}>
        {socket.connectionState}
        {socket.disconnectReason ? ` (${socket.disconnectReason})` : ''}
      </div>
      <div style={row}>
        <input style={input} data-testid="lab-conversation" value={conversation} onChange={(e) => setConversation(e.target.value)} />
        <button type="button" style={button} data-testid="lab-join" onClick={join}>
          Join chat
        </button>
        <button
          type="button"
          style={button}
          data-testid="lab-whisper-typing"
          onClick={() => setNote(channel?.whisper('typing', { user_id: member?.id ?? 0, is_typing: true }) ? 'sent' : 'not sent')}
        >
          Send typing
        </button>
      </div>
      <div style={small} data-testid="lab-subscribed" data-state={subscribed ? 'yes' : 'no'}>
        {subscribed ? `subscribed to chat.${conversation}` : 'not subscribed'}
      </div>
      <div style={small} data-testid="lab-note">
        {note}
      </div>
      <div style={small} data-testid="lab-push-token" data-token={pushToken}>
        push token {pushToken ? 'ready' : 'none'}
      </div>
      <ol data-testid="lab-events" style={{ ...small, paddingLeft: 16 }}>
        {events.map((e, i) => (
          <li key={i} data-testid="lab-event">
            {e}
          </li>
        ))}
      </ol>
    </main>
  );
});

export default RealtimeLabPage;
