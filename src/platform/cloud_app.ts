/** The cloud project connection of a cloud build, from the identifiers of the configuration asset. */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { kCloudKeys, MissingCloudConfigError, readConfig, type ConfigReader } from './cloud_config';

/** The project options from the asset; fails naming the first required key that is missing. */
export function cloudOptions(read: ConfigReader = readConfig): FirebaseOptions {
  const required = [
    'apiKey',
    'authDomain',
    'projectId',
    'storageBucket',
    'messagingSenderId',
    'appId',
  ] as const;
  const options: FirebaseOptions = {};
  for (const name of required) {
    const value = read(kCloudKeys[name]);
    if (value === undefined) throw new MissingCloudConfigError(kCloudKeys[name]);
    options[name] = value;
  }
  const measurementId = read(kCloudKeys.measurementId);
  if (measurementId) options.measurementId = measurementId;
  return options;
}

/** The app's one cloud project connection, made on first use. */
export function cloudApp(read: ConfigReader = readConfig): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(cloudOptions(read));
}
