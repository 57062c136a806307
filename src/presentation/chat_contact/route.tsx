/*
 * Pairs one shared binding instance with a function that renders the contact picker.
 */
import { chatContactBinding } from './binding/chat_contact_binding';
import { ChatContactScreen } from './chat_contact_screen';

export const binding = new chatContactBinding();
export const page = () => <ChatContactScreen />;
