/*
 * An empty subclass that gives the chat list screen its own model type.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class MainChatModel extends TrellisModel {}
