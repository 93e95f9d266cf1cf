export { EmptyMessagesWidget } from './empty_messages/empty_messages_widget';
