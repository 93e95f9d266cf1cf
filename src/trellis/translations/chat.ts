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
  '28w20xnx': { en: 'Invite Seeker', hi: 'नौकरी खोजने वाले को आमंत्रित करें', mr: 'नोकरी शोधणाऱ्याला आमंत्रित करा' },
  kv2jw3gt: {
    en: 'Invite JP & Seeker',
    hi: 'नियोक्ता और नौकरी खोजने वाले को आमंत्रित करें',
    mr: 'नियोक्ता आणि नोकरी शोधणाऱ्याला आमंत्रित करा',
  },
};
