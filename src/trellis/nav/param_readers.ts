/** Short readers of the route parameters by kind, for the screen builders of the route table. */
import type { DocumentReference } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';
import type { FFParameters } from './ff_parameters';
import { ParamType } from './serialization_util';

export const readText = (p: FFParameters, name: string) => p.getParam<string>(name, ParamType.String);
export const readBool = (p: FFParameters, name: string) => p.getParam<boolean>(name, ParamType.bool);
export const readInt = (p: FFParameters, name: string) => p.getParam<number>(name, ParamType.int);
export const readJson = (p: FFParameters, name: string) => p.getParam<unknown>(name, ParamType.JSON);
export const readLatLng = (p: FFParameters, name: string) => p.getParam<LatLng>(name, ParamType.LatLng);

/** A reference read back with the given collection names, root first. */
export const readRef = (p: FFParameters, name: string, ...collectionNames: string[]) =>
  p.getParam<DocumentReference>(name, ParamType.DocumentReference, false, collectionNames);

/** A record: loaded by the route or given as an object in the extra map. */
export const readDoc = <R>(p: FFParameters, name: string) => p.getParam<R>(name, ParamType.Document);

export const readDocList = <R>(p: FFParameters, name: string) =>
  p.getParam<R[]>(name, ParamType.Document, true);
