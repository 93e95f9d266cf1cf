/**
 * The conversation view: the chat's messages from the manager's stream (the last known list first), sending of
 * texts and photos, and the seen mark of the chat.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { currentUserReference } from '@/auth/auth_util';
import { ChatMessagesRecord, createChatMessagesRecordData } from '@/backend/schema/chat_messages_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { uploadData } from '@/backend/firebase_storage/storage';
import { playSound } from '@/platform/device';
import { arrayUnion, doc, setDoc, updateDoc, type DocumentReference } from '@/platform/firestore';
import { useFFLocalizations } from '@/trellis/internationalization';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from '@/trellis/upload_data';
import { hideCurrentSnackBar, showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { kNamelessMember, type FFChatInfo } from '@/services/chat/ff_chat_info';
import { qJobDecorator } from '@/services/chat/qchat_decorator';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import {
  FFChatWidget,
  TimeDisplaySetting,
  type BubbleLook,
  type ChatAuthor,
  type ChatListMessage,
} from './trellis_chat_widget';

export const kMessageSentSound = 'audios/message_sent.mp3';
/** The summary of a photo message in the chat's last message. */
export const kImageMessageSummary = 'Sent an image';
/** Wait before the list moves to the newest message after it arrived. */
const kScrollToNewestMs = 100;

/** A member as the list shows it: the signed-in user by id alone. */
export function toChatUser(user: UsersRecord): ChatAuthor {
  if (user.reference.path === currentUserReference()?.path) return { id: user.reference.id };
  // `||` rather than `??`, so an empty display name also gets the placeholder.
  return { id: user.reference.id, name: user.displayName || kNamelessMember, photoUrl: user.photoUrl };
}

export interface FFChatPageProps {
  /**
   * The chat record is taken from the first render only, while the members are read again whenever
   * this prop changes.
   */
  chatInfo: FFChatInfo;
  own: BubbleLook;
  others: BubbleLook;
  hintColor: string;
  inputColor: string;
  emptyView: ReactNode;
  /**
   * Left out, it means `visibleOnTap`.
   */
  timeDisplaySetting?: TimeDisplaySetting;
}

/**
 * Ascending; a record without a timestamp counts as time 0 and so lands at the old end of the
 * list.
 */
const byTime = (a: ChatMessagesRecord, b: ChatMessagesRecord) =>
  (a.timestamp?.getTime() ?? 0) - (b.timestamp?.getTime() ?? 0);

/**
 * Writes a message and then the chat's last-message fields; the sound is started, never waited for, so a blocked
 * or failed sound never stops a send. A failed write ends the send at that step.
 */
export async function sendMessage(
  chatReference: DocumentReference,
  { text, image }: { text?: string; image?: string },
): Promise<void> {
  void playSound(kMessageSentSound).catch((error: unknown) => console.debug('message sound', error));
  const me = currentUserReference();
  if (!me) throw new Error('Nobody is signed in.');
  const decorated = await qJobDecorator(text);
  // Taken after the decoration has finished and used for both writes, so the message's time and
  // the chat's `last_message_time` are equal.
  const now = new Date();
  // `doc` on the collection without an id makes a new one, so each call adds a message. This write
  // comes before the chat's update; the other way round, a failure here would leave the chat
  // announcing a message that does not exist.
  await setDoc(
    doc(ChatMessagesRecord.collection),
    createChatMessagesRecordData({ user: me, chat: chatReference, text: decorated, image, timestamp: now }),
  );
  // Text wins over the photo summary: an image with empty decorated text gives "Sent an image", an
  // image with a caption gives the caption.
  const summary = decorated !== '' ? decorated : image ? kImageMessageSummary : '';
  // The seen list is replaced by the sender alone, which makes the chat unseen for the other
  // members until `updateSeenBy` adds each of them again.
  await updateDoc(chatReference, {
    last_message_seen_by: [me],
    last_message_sent_by: me,
    last_message: summary,
    last_message_time: now,
    last_message_type: 'C',
  });
}

/** Marks the chat as seen by the signed-in user (not waited for). */
function updateSeenBy(chatReference: DocumentReference): void {
  const me = currentUserReference();
  if (!me) return;
  // `arrayUnion` adds the user only if absent, so repeated calls leave one entry, and members who
  // open the chat at the same moment do not overwrite each other.
  void updateDoc(chatReference, { last_message_seen_by: arrayUnion(me) }).catch((error: unknown) =>
    console.error(error),
  );
}

export function FFChatPage(props: FFChatPageProps) {
  const { chatInfo } = props;
  const t = useFFLocalizations();
  // The view follows the chat of its first value.
  const [chatReference] = useState(() => chatInfo.chatRecord.reference);
  // Messages by document id, so a record delivered again replaces its earlier copy instead of
  // showing twice. It is a ref because merging has to see the latest map without re-creating the
  // callbacks. Entries are only added or replaced while the view lives.
  const messageMap = useRef(new Map<string, ChatMessagesRecord>());
  const [sorted, setSorted] = useState<ChatMessagesRecord[]>([]);
  const mounted = useRef(false);
  // Turns true one frame after mounting; until then arriving messages count as the first load and
  // cause neither a seen mark nor a scroll.
  const initialised = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const onNewMessage = useCallback(
    (before: Date | undefined, after: Date | undefined) => {
      if (!mounted.current || !initialised.current || !after) return;
      // A batch that leaves the newest time unchanged, such as an edit or an older message, is not
      // news: with 10:05 before and after, nothing happens. With no earlier message, `before` is
      // undefined and the first one counts as new.
      if (before && before.getTime() === after.getTime()) return;
      requestAnimationFrame(() => {
        updateSeenBy(chatReference);
        // The widget puts the newest message first in the DOM, and offset 0 is taken as that end
        // of the list. The optional call covers a view that has closed during the delay.
        setTimeout(() => listRef.current?.scrollTo({ top: 0 }), kScrollToNewestMs);
      });
    },
    [chatReference],
  );

  const updateMessages = useCallback(
    (records: readonly ChatMessagesRecord[]): ChatMessagesRecord[] => {
      const map = messageMap.current;
      const latest = (list: ChatMessagesRecord[]) => list[list.length - 1]?.timestamp;
      // Has to be read before the merge below, because the map is changed in place and the former
      // newest time would be lost.
      const before = latest([...map.values()].sort(byTime));
      for (const record of records) map.set(record.reference.id, record);
      const next = [...map.values()].sort(byTime);
      onNewMessage(before, latest(next));
      if (mounted.current) setSorted(next);
      // Returned as well as stored in state, so the subscriber can hand the merged list to the
      // manager.
      return next;
    },
    [onNewMessage],
  );

  useEffect(() => {
    // Set here and not only as an initial value, so that a repeated run of the effect after its
    // cleanup, as in React's strict mode, turns it on again.
    mounted.current = true;
    const manager = FFChatManager.instance;
    // Runs before subscribing, so the list has the last known messages while the stream's first
    // value is still on its way.
    updateMessages(manager.getLatestMessages(chatReference));
    const subscription = manager.getChatMessages(chatReference).subscribe((records) => {
      if (!mounted.current) return;
      // The whole merged list goes back to the manager, not just this batch; it is what the next
      // opening of the chat starts from.
      manager.setLatestMessages(chatReference, updateMessages(records));
    });
    // Marks the chat as seen on opening, even if no new message ever arrives.
    const frame = requestAnimationFrame(() => {
      updateSeenBy(chatReference);
      initialised.current = true;
    });
    // Cancelling the frame keeps a view that closes within its first frame from marking the chat
    // as seen.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [chatReference, updateMessages]);

  const send = (content: { text?: string; image?: string }) => {
    sendMessage(chatReference, content).catch((error: unknown) => console.error('Message not sent', error));
  };

  const pickPhoto = async () => {
    const picked = await selectMediaWithSourceBottomSheet({ allowPhoto: true });
    const medium = picked?.[0];
    // A cancelled choice and a refused file format both end here, before any upload message is
    // shown.
    if (!medium || !validateFileFormat(medium.storagePath)) return;
    showUploadMessage('Sending photo', true);
    let address: string | undefined;
    try {
      address = await uploadData(medium.storagePath, medium.bytes);
    } catch (error) {
      console.error('Photo upload failed', error);
    }
    // Reached after success and failure alike, since the catch above does not rethrow; the address
    // alone then decides whether to send or to show the error.
    hideCurrentSnackBar();
    if (!address) {
      showSnackBar({ content: t.getText('afdkbryv') });
      return;
    }
    await sendMessage(chatReference, { image: address });
  };

  // Rebuilt only when `chatInfo` changes, and looked up below by the id of a message's author.
  const otherUsers = useMemo(() => {
    const others = new Map<string, ChatAuthor>();
    for (const [id, user] of chatInfo.otherUsers) others.set(id, toChatUser(user));
    return others;
  }, [chatInfo]);
  const me = currentUserReference();
  const currentUser: ChatAuthor = { id: me?.id ?? '' };
  const messages: ChatListMessage[] = sorted.map((record) => {
    const authorId = record.user?.id ?? '';
    // Own messages are matched by path. An author who is not among the chat's members keeps their
    // id but gets the placeholder name.
    const author =
      record.user && record.user.path === me?.path
        ? currentUser
        : (otherUsers.get(authorId) ?? { id: authorId, name: kNamelessMember });
    return {
      id: record.reference.id,
      text: record.text,
      image: record.image,
      time: record.timestamp,
      author,
    };
  });

  return (
    <FFChatWidget
      currentUser={currentUser}
      listRef={listRef}
      inputRef={inputRef}
      messages={messages}
      onSend={(text) => send({ text })}
      onPickPhoto={() => {
        // An upload failure is handled inside `pickPhoto`; what arrives here are failures of the
        // picker or of writing the message.
        pickPhoto().catch((error: unknown) => console.error('Photo not sent', error));
      }}
      timeDisplaySetting={props.timeDisplaySetting ?? TimeDisplaySetting.visibleOnTap}
      own={props.own}
      others={props.others}
      hintColor={props.hintColor}
      inputColor={props.inputColor}
      emptyView={props.emptyView}
    />
  );
}
