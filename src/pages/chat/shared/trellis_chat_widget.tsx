/*
 * Draws a conversation with its input, and leaves sending and photo picking to the caller's
 * callbacks. Messages come in oldest first and are reversed for the list; the author's id decides
 * which side and look a bubble takes. The text of a bubble is cut into segments by
 * `decorateMessage` and rendered as plain text, job links that go to the router, or web links that
 * go to `launchURL`. The state kept here is the unsent draft and, for each bubble, whether a tap
 * has turned its time on.
 */
import { cameraOutline, send } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { launchURL } from '@/trellis/trellis_util';
import { useRouter } from '@/trellis/nav/router_view';
import { bubbleTime } from '@/services/chat/chat_dates';
import { decorateMessage, type MessageSegment } from '@/services/chat/qchat_decorator';
import './trellis_chat.css';

/** When a bubble shows its time. */
export enum TimeDisplaySetting {
  alwaysVisible = 'alwaysVisible',
  alwaysInvisible = 'alwaysInvisible',
  visibleOnTap = 'visibleOnTap',
}

/**
 * For example, `visibleOnTap` gives "TimeDisplaySetting.visibleOnTap".
 */
export const timeDisplaySettingText = (setting: TimeDisplaySetting) => `TimeDisplaySetting.${setting}`;

/** An author as the list shows it: only the id for the signed-in user. */
export interface ChatAuthor {
  id: string;
  name?: string;
  photoUrl?: string;
}

export interface ChatListMessage {
  id: string;
  text: string;
  /**
   * An empty string means no picture; otherwise the picture takes the place of the text in the
   * bubble.
   */
  image: string;
  time?: Date;
  author: ChatAuthor;
}

export interface BubbleLook {
  background: string;
  color: string;
}

export interface FFChatWidgetProps {
  currentUser: ChatAuthor;
  /**
   * Created by the caller, who uses it to scroll the list; the widget only attaches it.
   */
  listRef: RefObject<HTMLDivElement | null>;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Oldest first. */
  messages: readonly ChatListMessage[];
  /**
   * Receives trimmed text that is never empty.
   */
  onSend: (text: string) => void;
  /**
   * Without it the camera button is not rendered.
   */
  onPickPhoto?: () => void;
  timeDisplaySetting: TimeDisplaySetting;
  own: BubbleLook;
  others: BubbleLook;
  hintColor: string;
  inputColor: string;
  emptyView: ReactNode;
}

/** The message list (newest at the bottom) with the input, the camera button and the send button. */
export function FFChatWidget(props: FFChatWidgetProps) {
  const { currentUser, messages, listRef, inputRef } = props;
  const t = useFFLocalizations();
  const [draft, setDraft] = useState('');
  const submit = () => {
    // "  hi " is sent as "hi"; a draft of blanks alone sends nothing and stays in the input.
    const text = draft.trim();
    if (text === '') return;
    // Cleared without waiting for the send, so the next message can be typed at once.
    setDraft('');
    props.onSend(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed characters and must not send
    // the half-finished text.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      submit();
    }
  };
  // The messages are copied before reversing, because `reverse` works in place and the array
  // belongs to the caller. Keys use the message id, so a bubble keeps its shown time when newer
  // messages are put in front of it.
  return (
    <div
      className="ff-chat"
      onPointerDown={(event) => {
        // A press outside the text field takes the focus from it, which also closes an on-screen
        // keyboard. The class name is part of this logic: renaming it in the markup alone would
        // make a press on the field itself blur it. The send and camera buttons lie outside that
        // element.
        if (!(event.target as HTMLElement).closest('.ff-chat-input')) inputRef.current?.blur();
      }}
    >
      <div
        className="ff-chat-list"
        ref={listRef}
        role="log"
        aria-label={t.getText('rviirpcq')}
        data-testid="chat-messages"
      >
        {[...messages].reverse().map((message) => (
          <FFChatMessage
            key={`ChatMessage_${message.id}`}
            message={message}
            isMe={message.author.id === currentUser.id}
            timeDisplaySetting={props.timeDisplaySetting}
            own={props.own}
            others={props.others}
          />
        ))}
      </div>
      {messages.length === 0 && <div className="ff-chat-empty">{props.emptyView}</div>}
      <div className="ff-chat-input-bar">
        {props.onPickPhoto && (
          <button
            type="button"
            className="ff-chat-camera"
            aria-label={t.getText('tgeq38y3')}
            onClick={props.onPickPhoto}
          >
            <IonIcon icon={cameraOutline} style={{ fontSize: 24, color: '#9e9e9e' }} aria-hidden="true" />
          </button>
        )}
        <div className="ff-chat-input">
          <input
            ref={inputRef}
            type="text"
            aria-label={t.getText('unfxm3d5')}
            placeholder="Type message here"
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            onKeyDown={onKeyDown}
            style={{ color: props.inputColor, '--ff-chat-hint': props.hintColor } as CSSProperties}
          />
        </div>
        <button type="button" className="ff-chat-send" aria-label={t.getText('p7de4l2s')} onClick={submit}>
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

interface FFChatMessageProps {
  message: ChatListMessage;
  isMe: boolean;
  timeDisplaySetting: TimeDisplaySetting;
  own: BubbleLook;
  others: BubbleLook;
}

/** One bubble: own at the end side, others' at the start; a tap shows or hides its time. */
export function FFChatMessage({ message, isMe, timeDisplaySetting, own, others }: FFChatMessageProps) {
  const t = useFFLocalizations();
  const [timeFlag, setTimeFlag] = useState(false);
  // The tap flag counts for `visibleOnTap` alone; under the other two settings a tap still flips
  // it, with no visible effect.
  const showTime =
    timeDisplaySetting === TimeDisplaySetting.alwaysVisible ||
    (timeDisplaySetting === TimeDisplaySetting.visibleOnTap && timeFlag);
  const hasImage = message.image !== '';
  const look = isMe ? own : others;
  // A picture gets no bubble colour behind it, whichever side it is on.
  const style: CSSProperties = {
    background: hasImage ? 'transparent' : look.background,
    color: look.color,
  };
  return (
    <div
      className={`ff-chat-row ${isMe ? 'ff-chat-row-own' : 'ff-chat-row-other'}`}
      data-message-id={message.id}
    >
      <div
        className="ff-chat-bubble"
        style={style}
        role="button"
        tabIndex={0}
        onClick={() => setTimeFlag((flag) => !flag)}
        onKeyDown={(event) => {
          // A `div` with the button role gets no click from the keyboard by itself, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') setTimeFlag((flag) => !flag);
        }}
      >
        {hasImage ? (
          // the message's kind, which is all a screen reader can say of a sent picture
          <img className="ff-chat-image" src={message.image} alt={t.getText('upe53s5m')} />
        ) : (
          <span className="ff-chat-text">
            <MessageText text={message.text} />
          </span>
        )}
      </div>
      {showTime && <div className="ff-chat-time">{bubbleTime(message.time)}</div>}
    </div>
  );
}

/** A message's text as text nodes, with its web links and job links tappable. */
function MessageText({ text }: { text: string }) {
  const router = useRouter();
  // The index can serve as key because the segments follow from the text alone and hold no state
  // of their own.
  return (
    <>
      {decorateMessage(text).map((segment, i) => (
        <Segment key={i} segment={segment} openJob={(jobId, source) => openJob(router, jobId, source)} />
      ))}
    </>
  );
}

function openJob(router: ReturnType<typeof useRouter>, jobId: string, source: string | undefined): void {
  // `source` is left out when undefined, so the route gets no empty query parameter.
  void router.pushNamed('ViewJob', {
    pathParameters: { jobId },
    ...(source !== undefined && { queryParameters: { source } }),
  });
}

function Segment({
  segment,
  openJob,
}: {
  segment: MessageSegment;
  openJob: (jobId: string, source: string | undefined) => void;
}) {
  // Rendered as a React text node, so markup within a message shows as characters and is not
  // interpreted.
  if (segment.kind === 'text') return <>{segment.text}</>;
  if (segment.kind === 'job') {
    // The job id is encoded to stay within one path segment: "a/b" would become "a%2Fb".
    return (
      <a
        className="ff-chat-link"
        href={`/vj/${encodeURIComponent(segment.jobId)}`}
        onClick={(event) => {
          // Keeps the browser from loading the `href` as a new page; the router opens the job
          // within the app.
          event.preventDefault();
          // Without this the click would reach the bubble and toggle its time.
          event.stopPropagation();
          openJob(segment.jobId, segment.source);
        }}
      >
        {segment.text}
      </a>
    );
  }
  // What is left after text and job segments is a web link.
  return (
    <a
      className="ff-chat-link"
      href={segment.address}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        event.stopPropagation();
        // The default navigation was stopped above, so this call alone opens the address; a
        // failure is only logged.
        launchURL(segment.address).catch((error: unknown) => console.error(error));
      }}
    >
      {segment.text}
    </a>
  );
}
