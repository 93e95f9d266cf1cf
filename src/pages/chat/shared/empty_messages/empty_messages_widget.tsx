import { useModel } from '@/trellis/trellis_model';
import { EmptyMessagesModel } from './empty_messages_model';

/** What a chat list or a conversation shows while it has nothing: a title and a line below it. */
export function EmptyMessagesWidget({ title, body }: { title: string; body: string }) {
  useModel(EmptyMessagesModel, () => new EmptyMessagesModel());
  return (
    <div
      data-testid="empty-messages"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <h2 style={{ fontSize: 22, fontWeight: 500, textAlign: 'center', margin: '0 0 8px' }}>
        {title || 'No Messages'}
      </h2>
      <p style={{ fontSize: 14, textAlign: 'center', margin: 0, color: '#616161' }}>{body || 'Body Text'}</p>
    </div>
  );
}
