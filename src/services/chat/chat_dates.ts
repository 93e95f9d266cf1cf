/** The date and time texts of the chat: rows and bubbles. */
import { format, isSameDay, subDays } from 'date-fns';
import { setTimeagoLocales, timeagoFormat } from '@/trellis/time_ago';

function relative(time: Date, now: Date): string {
  setTimeagoLocales();
  return timeagoFormat(time, 'en', now);
}

/** A row's date counts as relative while the message is younger than this. */
const kRelativeRowMs = 30 * 60 * 1000;
/** A bubble's time is a time of day while the message is at most this old. */
const kTimeOfDayBubbleMs = 180 * 1000;

/** The time of day with hour, minutes and AM/PM ("5:08 PM"). */
export function timeOfDay(time: Date): string {
  return format(time, 'h:mm a');
}

/** The date text of a chat row for its last message. */
export function formattedDate(time: Date | undefined, now: Date = new Date()): string {
  if (!time) return 'Unknown';
  if (time.getTime() > now.getTime() - kRelativeRowMs) return relative(time, now);
  if (isSameDay(time, now)) return timeOfDay(time);
  if (isSameDay(time, subDays(now, 1))) return 'Yesterday';
  return format(time, 'MMMM d');
}

/** The time line of a bubble: a relative text once older than three minutes, else the time of day. */
export function bubbleTime(time: Date | undefined, now: Date = new Date()): string {
  if (!time) return '';
  return now.getTime() - time.getTime() > kTimeOfDayBubbleMs ? relative(time, now) : timeOfDay(time);
}
