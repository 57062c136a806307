/*
 * Exposes one binding, created on load, and the page's screen.
 */
import { ChatMessageBinding } from './binding/chat_message_binding';
import { ChatNewMessageScreen } from './chat_new_message_screen';

export const binding = new ChatMessageBinding();
export const page = () => <ChatNewMessageScreen />;
