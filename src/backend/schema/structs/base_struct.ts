import { withoutNulls, type DataMap } from '../util/schema_util';

/** Base of the structured values that travel as page parameters. */
export abstract class BaseStruct {
  /** The map whose JSON text `serialize` gives. */
  abstract toSerializableMap(): DataMap;

  /** The JSON text of the serializable map, absent entries left out. */
  serialize(): string {
    return JSON.stringify(withoutNulls(this.toSerializableMap()));
  }
}

/** Base of the structs stored inside documents. */
export abstract class FFFirebaseStruct extends BaseStruct {
  /** The stored map of the struct. */
  abstract toMap(): DataMap;
}
