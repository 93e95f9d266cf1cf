/** Texts of the chat screens and the invite button. */
import type { TranslationGroup } from './types';

/** MainChatWidget. */
export const mainChatTexts: TranslationGroup = {
  pvxmp1zh: { en: 'Messages', hi: 'संदेश', mr: 'संदेश' },
};

/** AllChatsPageWidget. */
export const allChatsPageTexts: TranslationGroup = {
  rviirpcq: { en: 'Messages', hi: 'संदेश', mr: 'संदेश' },
};

/** InviteUsersWidget. */
export const inviteUsersTexts: TranslationGroup = {
  '28w20xnx': { en: 'Invite Seeker', hi: 'उम्मीदवार को आमंत्रित करें', mr: 'उमेदवाराला आमंत्रित करा' },
  kv2jw3gt: {
    en: 'Invite JP & Seeker',
    hi: 'कंपनी व उम्मीदवार को बुलाएँ',
    mr: 'कंपनी व उमेदवाराला बोलवा',
  },
};
