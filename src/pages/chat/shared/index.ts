export { EmptyMessagesWidget } from './empty_messages/empty_messages_widget';
export { ChatNavBar } from './chat_nav_bar';
