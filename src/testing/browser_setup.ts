/**
 * Set-up of every browser test file. The files run side by side, each in a frame of one browser, and the frames
 * share its localStorage, IndexedDB and broadcast channels: each file's embedded services keep their data under
 * names of its own, so that one file's reset, sign-in or upload never reaches a file running beside it.
 */
import { authSettings, messagingSettings, storageSettings } from '@/platform/settings';

const file = crypto.randomUUID().slice(0, 8);
authSettings.storageKeyPrefix = `quilra.auth.${file}.`;
messagingSettings.channelName = `quilra-push.${file}`;
messagingSettings.tokenStorageKey = `quilra.messaging.token.${file}`;
storageSettings.databaseName = `quilra-storage.${file}`;
