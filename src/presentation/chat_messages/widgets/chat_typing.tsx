import { h } from '@/core/utils/size_utils';
import './chat_keyframes.css';

/** The other member is typing: three grey dots bouncing in turn in a light grey pill. */
export function ChatTyping() {
  return (
    <div data-testid="chat-typing" style={{ margin: `${h(4)}px ${h(16)}px`, display: 'flex' }}>
      <div style={{ padding: `${h(8)}px ${h(16)}px`, borderRadius: h(20), backgroundColor: '#E6E6E6', display: 'flex', gap: 3, width: 20, boxSizing: 'content-box', justifyContent: 'space-between' }}>
        {[0, 1, 2].map((i) => (
          <span key={i} style={{ width: 5, height: 5, borderRadius: '50%', backgroundColor: '#757575', animation: `chat-typing-dot 1400ms ${i * 200}ms infinite ease-in-out` }} />
        ))}
      </div>
    </div>
  );
}
