/*
 * Page model of the conversation screen, adding nothing to TrellisModel.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class ChatConversationModel extends TrellisModel {}
