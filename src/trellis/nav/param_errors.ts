/** The two lines printed when a parameter cannot be written or read; the caller then gets no value. */
export function printSerializeError(error: unknown): void {
  console.log(`Error serializing parameter: ${describeError(error)}`);
}

export function printDeserializeError(error: unknown): void {
  console.log(`Error deserializing parameter: ${describeError(error)}`);
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
