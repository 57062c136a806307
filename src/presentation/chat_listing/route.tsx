import { ChatSearchScreen } from './chat_search_screen';

// "/search_chat_screen" has no binding: it works on the shell's conversation list.
export const binding = null;
export const page = () => <ChatSearchScreen />;
