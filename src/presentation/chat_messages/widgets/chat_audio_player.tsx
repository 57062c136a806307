// Minimal voice-note player: the voice-note work replaces it with the full player.
export interface ChatAudioPlayerProps {
  url: string;
  isMe: boolean;
  id: number;
}

export function ChatAudioPlayer({ url, id }: ChatAudioPlayerProps) {
  return <audio key={id} data-testid="chat-audio-player" src={url === '' ? undefined : url} controls preload="none" style={{ width: '100%', height: 36 }} />;
}
