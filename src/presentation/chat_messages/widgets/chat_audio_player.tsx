export { ChatAudioPlayer, type ChatAudioPlayerProps } from '@/widgets/audio/chat_audio_player';
