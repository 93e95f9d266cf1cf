/*
 * Draws one tappable row of a chat list from plain values and reads no chat data itself. The
 * caller works out the title, text, picture and seen flag; the row adds the fallbacks, formats the
 * date and reports the tap through `onTap`. The optional style props are laid over the defaults,
 * so a caller can change one property and keep the others.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { formattedDate } from '@/services/chat/chat_dates';
import { kNamelessMember } from '@/services/chat/ff_chat_info';
import { useFFLocalizations } from '@/trellis/internationalization';
import './trellis_chat.css';

export { formattedDate } from '@/services/chat/chat_dates';

export interface FFChatPreviewProps {
  lastChatText: string;
  lastChatTime?: Date;
  seen: boolean;
  title: string;
  /**
   * An empty string means no picture; an empty avatar span is then drawn in its place.
   */
  userProfilePic: string;
  onTap: () => void;
  /**
   * Used only while `seen` is false.
   */
  unseenColor: string;
  titleStyle?: CSSProperties;
  dateStyle?: CSSProperties;
  previewStyle?: CSSProperties;
  padding?: string;
  borderRadius?: number;
}

/** One row of a chat list: unseen mark, picture, title, date, the last message and a forward arrow. */
export function FFChatPreview(props: FFChatPreviewProps) {
  const t = useFFLocalizations();
  const title = props.title || kNamelessMember;
  // Shared by the message text and the arrow, so a colour in `previewStyle` changes both, while
  // its other properties reach the text alone.
  const previewColor = props.previewStyle?.color ?? '#616161';
  // The mark's element stays in the row in both states and merely turns transparent once seen. Its
  // role and label exist only while unseen, so a screen reader announces nothing for a seen chat.
  return (
    <button
      type="button"
      className="ff-chat-preview"
      onClick={props.onTap}
      style={{ padding: props.padding ?? '12px 16px', borderRadius: props.borderRadius ?? 0 }}
      data-seen={props.seen}
    >
      <span
        className="ff-chat-preview-mark"
        style={{ background: props.seen ? 'transparent' : props.unseenColor }}
        aria-label={props.seen ? undefined : t.getText('j09i94wk')}
        role={props.seen ? undefined : 'img'}
      />
      {props.userProfilePic ? (
        <img className="ff-chat-preview-avatar" src={props.userProfilePic} alt="" />
      ) : (
        <span className="ff-chat-preview-avatar" />
      )}
      <span className="ff-chat-preview-body">
        <span className="ff-chat-preview-head">
          <span className="ff-chat-preview-title" style={{ fontWeight: 600, ...props.titleStyle }}>
            {title}
          </span>
          <span style={{ fontSize: 12, color: '#757575', ...props.dateStyle }}>
            {formattedDate(props.lastChatTime)}
          </span>
        </span>
        <span className="ff-chat-preview-text" style={{ color: previewColor, ...props.previewStyle }}>
          {props.lastChatText}
        </span>
      </span>
      <IonIcon
        icon={chevronForward}
        style={{ fontSize: 18, color: previewColor, flex: 'none' }}
        aria-hidden="true"
      />
    </button>
  );
}
