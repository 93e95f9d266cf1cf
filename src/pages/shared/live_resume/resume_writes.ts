/** The few store writes the live resume makes itself; the edit sheets write everything else. */
import { createUsersRecordData } from '@/backend/schema/users_record';
import { deleteDoc, updateDoc, type DocumentReference } from '@/platform/firestore';

/** The answer "No" to the experience question: the resume shows the fresher text from now on. */
export async function markExperienceQuestionAnswered(user: DocumentReference): Promise<void> {
  await updateDoc(user, createUsersRecordData({ isSetExpSectionInResume: true }));
}

/** Deletes one skill, after marking the user's record as changed. */
export async function removeSkill(user: DocumentReference, skill: DocumentReference): Promise<void> {
  await updateDoc(user, createUsersRecordData({ modifiedTime: new Date() }));
  await deleteDoc(skill);
}

/** Stores the uploaded photo as the signed-in user's picture. */
export async function savePhotoUrl(user: DocumentReference, photoUrl: string): Promise<void> {
  await updateDoc(user, createUsersRecordData({ photoUrl }));
}
